// Copied from node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/Arguments.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
@file:Suppress("UNUSED_PARAMETER") // stub-only

package com.facebook.react.bridge

import android.os.Bundle

public object Arguments {
  @JvmStatic
  public fun fromBundle(bundle: Bundle): WritableMap {
    TODO() // stub-only
  }
}

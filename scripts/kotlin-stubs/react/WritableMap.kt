// Copied from node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/bridge/WritableMap.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package com.facebook.react.bridge

public interface WritableMap { // stub-only: the real one extends ReadableMap
  public fun copy(): WritableMap
}

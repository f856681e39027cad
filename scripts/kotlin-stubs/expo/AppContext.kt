// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/AppContext.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package expo.modules.kotlin

import android.content.Context
import expo.modules.interfaces.permissions.Permissions

class AppContext private constructor() { // stub-only
  val permissions: Permissions?
    get() = TODO()

  val reactContext: Context?
    get() = TODO()

  val hasActiveReactInstance: Boolean
    get() = TODO()
}

// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/core/Promise.java: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package expo.modules.core;

import kotlin.Deprecated;

@Deprecated(message = "AsyncFunction will crash when called. Use expo.modules.kotlin.Promise instead")
public interface Promise {
  void resolve(Object value);

  void reject(String code, String message, Throwable e);
}

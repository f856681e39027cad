// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/functions/AsyncFunctionComponent.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package expo.modules.kotlin.functions

open class AsyncFunctionComponent // stub-only: the real one is abstract, built by the DSL

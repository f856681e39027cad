// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/DefinitionMarker.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package expo.modules.kotlin.modules

@DslMarker
internal annotation class DefinitionMarker

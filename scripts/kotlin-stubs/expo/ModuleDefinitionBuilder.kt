// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/ModuleDefinitionBuilder.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
@file:Suppress("FunctionName", "UNUSED_PARAMETER") // stub-only

package expo.modules.kotlin.modules

import expo.modules.kotlin.objects.ObjectDefinitionBuilder

class ModuleDefinitionBuilder(
  module: Module? = null
) : InternalModuleDefinitionBuilder(module) // stub-only: the real one goes through ModuleDefinitionBuilderWithCompose

@DefinitionMarker
open class InternalModuleDefinitionBuilder(
  @PublishedApi internal val module: Module? = null,
) : ObjectDefinitionBuilder() { // stub-only
  fun buildModule(): ModuleDefinitionData {
    return ModuleDefinitionData() // stub-only
  }

  fun Name(name: String) {}

  inline fun OnCreate(crossinline body: () -> Unit) {}

  inline fun OnDestroy(crossinline body: () -> Unit) {}
}

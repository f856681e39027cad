// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/modules/Module.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
@file:Suppress("UNUSED_PARAMETER") // stub-only

package expo.modules.kotlin.modules

import android.os.Bundle
import expo.modules.kotlin.AppContext
import expo.modules.kotlin.providers.AppContextProvider

abstract class Module : AppContextProvider {
  override val appContext: AppContext
    get() = TODO()

  fun sendEvent(name: String, body: Bundle? = Bundle.EMPTY) {}

  fun sendEvent(name: String, body: Map<String, Any?>) {}

  abstract fun definition(): ModuleDefinitionData
}

@Suppress("FunctionName")
inline fun Module.ModuleDefinition(crossinline block: ModuleDefinitionBuilder.() -> Unit): ModuleDefinitionData {
  return ModuleDefinitionBuilder(this).also(block).buildModule() // stub-only: without the tracing
}

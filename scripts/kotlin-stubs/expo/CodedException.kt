// Copied from node_modules/expo-modules-core/android/src/main/java/expo/modules/kotlin/exception/CodedException.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
package expo.modules.kotlin.exception

open class CodedException(
  message: String?,
  cause: Throwable? = null
) : Exception(message, cause) {
  val code: String // stub-only: the real getter infers the code from the class name
    get() = TODO() // stub-only

  constructor(code: String?, message: String?, cause: Throwable?) : this(message = message, cause = cause)

  constructor(cause: Throwable) : this(message = cause.localizedMessage, cause = cause)

  constructor() : this(null, null)
}

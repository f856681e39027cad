package app.vardek.smsreceiver

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Must match the name the JavaScript side registers its headless task under. */
const val SMS_HEADLESS_TASK_NAME = "VardekSmsReceived"

private const val SMS_RECEIVED_EVENT = "onSmsReceived"

/** Without RECEIVE_SMS the system delivers no SMS, so a running service would promise capture falsely. */
internal class SmsPermissionMissingException :
  CodedException("ERR_SMS_PERMISSION", "RECEIVE_SMS is not granted", null)

class SmsReceiverModule : Module() {
  // Expo drops an event that no JavaScript listener takes (after the listener is removed, while
  // the activity is recreated, after a reload), so only an observed event may stand for delivery.
  @Volatile
  private var observed: Boolean = false

  override fun definition() = ModuleDefinition {
    Name("SmsReceiver")

    Events(SMS_RECEIVED_EVENT)

    OnCreate {
      SmsRelay.attach(this@SmsReceiverModule)
    }

    OnDestroy {
      observed = false
      SmsRelay.detach(this@SmsReceiverModule)
    }

    OnStartObserving(SMS_RECEIVED_EVENT) {
      observed = true
    }

    OnStopObserving(SMS_RECEIVED_EVENT) {
      observed = false
    }

    // Only RECEIVE_SMS: nothing reads the inbox, so READ_SMS is never asked for.
    AsyncFunction("requestPermission") { promise: Promise ->
      Permissions.askForPermissionsWithPermissionsManager(appContext.permissions, promise, Manifest.permission.RECEIVE_SMS)
    }

    AsyncFunction("checkPermission") { promise: Promise ->
      Permissions.getPermissionsWithPermissionsManager(appContext.permissions, promise, Manifest.permission.RECEIVE_SMS)
    }

    // Resolves once the service runs in the foreground.
    AsyncFunction("startListening") { promise: Promise ->
      val context = context()
      if (context.checkSelfPermission(Manifest.permission.RECEIVE_SMS) != PackageManager.PERMISSION_GRANTED) {
        promise.reject(SmsPermissionMissingException())
      } else {
        SmsListeningService.start(context, promise)
      }
    }

    AsyncFunction("stopListening") {
      SmsListeningService.stop(context())
    }
  }

  private fun context(): Context = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  /** True when the SMS went to a JavaScript listener; false leaves it to the headless task. */
  internal fun emitSms(sms: SmsRecord): Boolean {
    if (!observed) return false
    // A module whose app context is already gone cannot reach JavaScript.
    val active = try {
      appContext.hasActiveReactInstance
    } catch (gone: IllegalArgumentException) {
      false
    }
    if (!active) return false
    sendEvent(SMS_RECEIVED_EVENT, sms.toMap())
    return true
  }
}

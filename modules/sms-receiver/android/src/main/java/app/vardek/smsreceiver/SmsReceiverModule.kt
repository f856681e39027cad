package app.vardek.smsreceiver

import android.Manifest
import android.content.Context
import expo.modules.interfaces.permissions.Permissions
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

/** Must match the name the JavaScript side registers its headless task under. */
const val SMS_HEADLESS_TASK_NAME = "VardekSmsReceived"

private const val SMS_RECEIVED_EVENT = "onSmsReceived"

class SmsReceiverModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("SmsReceiver")

    Events(SMS_RECEIVED_EVENT)

    OnCreate {
      SmsRelay.attach(this@SmsReceiverModule)
    }

    OnDestroy {
      SmsRelay.detach(this@SmsReceiverModule)
    }

    // Only RECEIVE_SMS: nothing reads the inbox, so READ_SMS is never asked for.
    AsyncFunction("requestPermission") { promise: Promise ->
      Permissions.askForPermissionsWithPermissionsManager(appContext.permissions, promise, Manifest.permission.RECEIVE_SMS)
    }

    AsyncFunction("checkPermission") { promise: Promise ->
      Permissions.getPermissionsWithPermissionsManager(appContext.permissions, promise, Manifest.permission.RECEIVE_SMS)
    }

    AsyncFunction("startListening") {
      SmsListeningService.start(context())
    }

    AsyncFunction("stopListening") {
      SmsListeningService.stop(context())
    }
  }

  private fun context(): Context = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  internal fun emitSms(sms: SmsRecord): Boolean {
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

package app.vardek.smsreceiver

import android.Manifest
import android.content.Context
import android.content.pm.PackageManager
import expo.modules.interfaces.permissions.Permissions
import expo.modules.interfaces.permissions.PermissionsResponseListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record

/** Must match the name the JavaScript side registers its headless task under. */
const val SMS_HEADLESS_TASK_NAME = "VardekSmsReceived"

private const val SMS_RECEIVED_EVENT = "onSmsReceived"

/** Without RECEIVE_SMS the system delivers no SMS, so a running service would promise capture falsely. */
internal class SmsPermissionMissingException :
  CodedException("ERR_SMS_PERMISSION", "RECEIVE_SMS is not granted", null)

internal class ReadSmsPermissionMissingException :
  CodedException("ERR_SMS_READ_PERMISSION", "READ_SMS is not granted", null)

internal class SmsQueueException(cause: Throwable) :
  CodedException("ERR_SMS_QUEUE", cause.message, cause)

internal class SmsInboxException(cause: Throwable) :
  CodedException("ERR_SMS_INBOX", cause.message, cause)

/** What JavaScript passes to readInbox; times in milliseconds since the Unix epoch. */
class InboxReadOptions : Record {
  @Field
  val sinceMs: Double = 0.0

  @Field
  val untilMs: Double? = null

  @Field
  val senderFragments: List<String>? = null

  @Field
  val limit: Int? = null

  @Field
  val afterDateMs: Double? = null
}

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

    // Only RECEIVE_SMS: READ_SMS is asked apart, when the owner turns on reading the inbox.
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

    // Oldest first. Entries stay until acknowledged, so a drain that dies halfway loses nothing.
    AsyncFunction("getQueuedSms") {
      try {
        SmsQueue.get(context()).all().map { it.toMap() }
      } catch (failed: Exception) {
        throw SmsQueueException(failed)
      }
    }

    AsyncFunction("acknowledgeSms") { keys: List<String> ->
      try {
        SmsQueue.get(context()).acknowledge(keys)
      } catch (failed: Exception) {
        throw SmsQueueException(failed)
      }
    }

    AsyncFunction("checkReadSmsPermission") { promise: Promise ->
      readSmsPermission(promise, ask = false)
    }

    AsyncFunction("requestReadSmsPermission") { promise: Promise ->
      readSmsPermission(promise, ask = true)
    }

    AsyncFunction("readInbox") { options: InboxReadOptions ->
      val context = context()
      if (context.checkSelfPermission(Manifest.permission.READ_SMS) != PackageManager.PERMISSION_GRANTED) {
        throw ReadSmsPermissionMissingException()
      }
      val query = InboxQuery(
        sinceMs = options.sinceMs.toLong(),
        untilMs = options.untilMs?.toLong(),
        senderFragments = options.senderFragments,
        limit = (options.limit ?: InboxQuery.DEFAULT_LIMIT).coerceIn(1, InboxQuery.MAX_LIMIT),
        afterDateMs = options.afterDateMs?.toLong()
      )
      try {
        SmsInbox.read(context, query).map { it.toMap() }
      } catch (failed: Exception) {
        // SecurityException when the permission was revoked meanwhile, or a provider that fails.
        throw SmsInboxException(failed)
      }
    }
  }

  /** Resolves "granted", "denied" (asked before and refused) or "undetermined" (never asked). */
  private fun readSmsPermission(promise: Promise, ask: Boolean) {
    val permissions = appContext.permissions
    if (permissions == null) {
      promise.reject(CodedException("E_NO_PERMISSIONS", "The permissions module is missing", null))
      return
    }
    val answer = PermissionsResponseListener { result ->
      promise.resolve(result[Manifest.permission.READ_SMS]?.status?.status ?: "undetermined")
    }
    try {
      if (ask) {
        permissions.askForPermissions(answer, Manifest.permission.READ_SMS)
      } else {
        permissions.getPermissions(answer, Manifest.permission.READ_SMS)
      }
    } catch (busy: IllegalStateException) {
      // Another permission prompt is still open.
      promise.reject(CodedException("ERR_SMS_READ_PERMISSION_BUSY", busy.message, busy))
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
    // The emitter may also drop the event silently (its JavaScript object just went away); the
    // queued entry covers that, a throw here sends the SMS to the headless task instead.
    return try {
      sendEvent(SMS_RECEIVED_EVENT, sms.toMap())
      true
    } catch (failed: Exception) {
      false
    }
  }
}

package app.vardek.smsreceiver

import expo.modules.kotlin.Promise
import expo.modules.kotlin.exception.CodedException
import java.lang.ref.WeakReference

/**
 * Decides, per SMS, between the live event and the headless task, and carries the listening
 * service's state to the module. Everything here lives in the app process: after the process
 * dies it starts empty and every SMS goes to the headless task.
 */
internal object SmsRelay {
  /** The service has reached the foreground and not been destroyed since. */
  @Volatile
  var listening: Boolean = false

  /** The last request was a start; a start that arrives after a later stop ends itself. */
  @Volatile
  var wanted: Boolean = false

  @Volatile
  private var module: WeakReference<SmsReceiverModule>? = null

  private val pendingStarts = mutableListOf<Promise>()

  fun attach(target: SmsReceiverModule) {
    module = WeakReference(target)
  }

  fun detach(target: SmsReceiverModule) {
    if (module?.get() === target) {
      module = null
    }
  }

  /** True when the SMS went to a running JavaScript listener as a live event. */
  fun deliverLive(sms: SmsRecord): Boolean {
    if (!listening) return false
    val target = module?.get() ?: return false
    return target.emitSms(sms)
  }

  fun awaitStart(promise: Promise) {
    synchronized(pendingStarts) { pendingStarts.add(promise) }
  }

  fun started() {
    for (promise in takePendingStarts()) promise.resolve()
  }

  fun startFailed(cause: Throwable) {
    for (promise in takePendingStarts()) {
      promise.reject(CodedException("ERR_SMS_LISTENING_START", cause.message, cause))
    }
  }

  private fun takePendingStarts(): List<Promise> = synchronized(pendingStarts) {
    val taken = pendingStarts.toList()
    pendingStarts.clear()
    taken
  }
}

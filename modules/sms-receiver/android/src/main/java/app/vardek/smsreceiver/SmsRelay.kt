package app.vardek.smsreceiver

import java.lang.ref.WeakReference

/**
 * Decides, per SMS, between the live event and the headless task. Everything here lives in the app
 * process: after the process dies both fields start empty and every SMS goes to the headless task.
 */
internal object SmsRelay {
  @Volatile
  var listening: Boolean = false

  @Volatile
  private var module: WeakReference<SmsReceiverModule>? = null

  fun attach(target: SmsReceiverModule) {
    module = WeakReference(target)
  }

  fun detach(target: SmsReceiverModule) {
    if (module?.get() === target) {
      module = null
    }
  }

  /** True when the SMS went to a running JavaScript instance as a live event. */
  fun deliverLive(sms: SmsRecord): Boolean {
    if (!listening) return false
    val target = module?.get() ?: return false
    return target.emitSms(sms)
  }
}

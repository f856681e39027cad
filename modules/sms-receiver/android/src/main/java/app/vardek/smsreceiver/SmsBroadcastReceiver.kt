package app.vardek.smsreceiver

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.PowerManager
import android.provider.Telephony
import com.facebook.react.HeadlessJsTaskService

/**
 * Keeps each SMS in [SmsQueue] first, then hands it to JavaScript: the live event while a screen
 * listens, else the headless task. Whatever fails after the write, the entry waits for the next
 * drain (every start, every live event, every task), so a lost hand-off costs time, never the SMS.
 */
class SmsBroadcastReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    // An exception out of onReceive ends the process, and with it every SMS still in flight.
    try {
      if (intent.action != Telephony.Sms.Intents.SMS_RECEIVED_ACTION) return
      val receivedAtMs = System.currentTimeMillis()
      for (sms in SmsRecord.fromIntent(intent, receivedAtMs)) {
        handle(context, sms)
      }
    } catch (unexpected: Throwable) {
      // Nothing to tell and nobody to tell it to; the inbox reconcile is the last road left.
    }
  }

  private fun handle(context: Context, sms: SmsRecord) {
    try {
      SmsQueue.get(context).add(sms)
    } catch (notKept: Exception) {
      // A full disk or an unreadable queue file: still hand the SMS over, just without the net.
    }
    if (deliverLive(sms)) {
      // The CPU may sleep once onReceive returns: keep it up while JavaScript stores the row
      // and posts the notification, as the headless task's wake lock does on the other road.
      keepAwakeForLiveSms(context)
    } else {
      startHeadlessTask(context, sms)
    }
  }

  private fun deliverLive(sms: SmsRecord): Boolean =
    try {
      SmsRelay.deliverLive(sms)
    } catch (failed: Exception) {
      false
    }

  private fun keepAwakeForLiveSms(context: Context) {
    try {
      val power = context.getSystemService(PowerManager::class.java) ?: return
      // Timed, so a JavaScript side that never finishes cannot keep the phone awake.
      power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, LIVE_WAKE_LOCK_TAG).acquire(LIVE_WAKE_LOCK_MS)
    } catch (refused: RuntimeException) {
      // Without the lock the row may be written a little later; the queue keeps the SMS meanwhile.
    }
  }

  private fun startHeadlessTask(context: Context, sms: SmsRecord) {
    val service = Intent(context, SmsHeadlessTaskService::class.java).putExtras(sms.toBundle())
    try {
      // An SMS broadcast puts the app on the temporary allow-list, so a background start is
      // allowed; "Restricted" battery use or a vendor's task killer may refuse it anyway.
      if (context.startService(service) != null) {
        HeadlessJsTaskService.acquireWakeLockNow(context)
      }
    } catch (refused: RuntimeException) {
      // IllegalStateException (background start refused) or SecurityException: the SMS stays in
      // the queue, and the next start of the app drains it.
    }
  }

  private companion object {
    const val LIVE_WAKE_LOCK_TAG = "vardek:live-sms"
    const val LIVE_WAKE_LOCK_MS = 10_000L
  }
}

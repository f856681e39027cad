package app.vardek.smsreceiver

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.os.PowerManager
import android.provider.Telephony
import com.facebook.react.HeadlessJsTaskService

class SmsBroadcastReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Telephony.Sms.Intents.SMS_RECEIVED_ACTION) return
    for (sms in SmsRecord.fromIntent(intent)) {
      if (SmsRelay.deliverLive(sms)) {
        // The CPU may sleep once onReceive returns: keep it up while JavaScript stores the row
        // and posts the notification, as the headless task's wake lock does on the other road.
        keepAwakeForLiveSms(context)
      } else {
        startHeadlessTask(context, sms)
      }
    }
  }

  private fun keepAwakeForLiveSms(context: Context) {
    val power = context.getSystemService(PowerManager::class.java) ?: return
    // Timed, so a JavaScript side that never finishes cannot keep the phone awake.
    power.newWakeLock(PowerManager.PARTIAL_WAKE_LOCK, LIVE_WAKE_LOCK_TAG).acquire(LIVE_WAKE_LOCK_MS)
  }

  private fun startHeadlessTask(context: Context, sms: SmsRecord) {
    val service = Intent(context, SmsHeadlessTaskService::class.java).putExtras(sms.toBundle())
    try {
      // An SMS broadcast puts the app on the temporary allow-list, so a background start is allowed.
      context.startService(service)
      HeadlessJsTaskService.acquireWakeLockNow(context)
    } catch (refused: IllegalStateException) {
      // The system refused the start anyway; there is nobody to tell, the SMS stays in the inbox.
    }
  }

  private companion object {
    const val LIVE_WAKE_LOCK_TAG = "vardek:live-sms"
    const val LIVE_WAKE_LOCK_MS = 10_000L
  }
}

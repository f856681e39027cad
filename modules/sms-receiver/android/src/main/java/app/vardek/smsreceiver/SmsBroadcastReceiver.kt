package app.vardek.smsreceiver

import android.content.BroadcastReceiver
import android.content.Context
import android.content.Intent
import android.provider.Telephony
import com.facebook.react.HeadlessJsTaskService

class SmsBroadcastReceiver : BroadcastReceiver() {
  override fun onReceive(context: Context, intent: Intent) {
    if (intent.action != Telephony.Sms.Intents.SMS_RECEIVED_ACTION) return
    for (sms in SmsRecord.fromIntent(intent)) {
      if (!SmsRelay.deliverLive(sms)) {
        startHeadlessTask(context, sms)
      }
    }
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
}

package app.vardek.smsreceiver

import android.content.Intent
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig

/** Runs the JavaScript task registered under [SMS_HEADLESS_TASK_NAME] once per SMS. */
class SmsHeadlessTaskService : HeadlessJsTaskService() {
  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig? {
    val extras = intent?.extras ?: return null
    return HeadlessJsTaskConfig(
      SMS_HEADLESS_TASK_NAME,
      Arguments.fromBundle(extras),
      TASK_TIMEOUT_MS,
      // A screen may be up while capture is off; the task then still sees the SMS.
      true
    )
  }

  private companion object {
    const val TASK_TIMEOUT_MS = 60_000L
  }
}

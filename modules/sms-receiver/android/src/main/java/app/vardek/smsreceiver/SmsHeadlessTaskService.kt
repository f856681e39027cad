package app.vardek.smsreceiver

import android.content.Intent
import com.facebook.react.HeadlessJsTaskService
import com.facebook.react.bridge.Arguments
import com.facebook.react.jstasks.HeadlessJsTaskConfig
import com.facebook.react.jstasks.LinearCountingRetryPolicy

/** Runs the JavaScript task registered under [SMS_HEADLESS_TASK_NAME] once per SMS. */
class SmsHeadlessTaskService : HeadlessJsTaskService() {
  override fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig? {
    val extras = intent?.extras ?: return null
    return HeadlessJsTaskConfig(
      SMS_HEADLESS_TASK_NAME,
      Arguments.fromBundle(extras),
      TASK_TIMEOUT_MS,
      // A screen may be up while capture is off; the task then still sees the SMS.
      true,
      // A passing failure (the book busy, a migration still running after an update) is tried
      // again; the task asks for it by rejecting with a HeadlessJsTaskError. After the last try
      // the SMS still waits in the queue for the next drain.
      LinearCountingRetryPolicy(RETRY_ATTEMPTS, RETRY_DELAY_MS)
    )
  }

  private companion object {
    const val TASK_TIMEOUT_MS = 60_000L
    const val RETRY_ATTEMPTS = 3
    const val RETRY_DELAY_MS = 5_000
  }
}

// Copied from node_modules/react-native/ReactAndroid/src/main/java/com/facebook/react/HeadlessJsTaskService.kt: only what the SMS receiver module uses.
// Every line is checked against that file, except lines marked `// stub-only`.
@file:Suppress("UNUSED_PARAMETER") // stub-only

package com.facebook.react

import android.app.Service
import android.content.Context
import android.content.Intent
import android.os.IBinder
import com.facebook.react.jstasks.HeadlessJsTaskConfig

public abstract class HeadlessJsTaskService : Service() { // stub-only: the real one also listens to task events
  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    return START_NOT_STICKY // stub-only
  }

  protected open fun getTaskConfig(intent: Intent?): HeadlessJsTaskConfig? = null

  override fun onBind(intent: Intent): IBinder? = null

  override fun onDestroy() {
    super.onDestroy()
  }

  public companion object {
    @JvmStatic
    public fun acquireWakeLockNow(context: Context) {}
  }
}

package app.vardek.smsreceiver

import android.app.Notification
import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.app.Service
import android.content.Context
import android.content.Intent
import android.content.pm.ServiceInfo
import android.os.Build
import android.os.IBinder

/**
 * Keeps the app process, and so its JavaScript instance, alive while SMS capture is on. The SMS
 * themselves arrive through the manifest receiver; this service only marks the live road open.
 */
class SmsListeningService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    val notification = buildNotification()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
    } else {
      startForeground(NOTIFICATION_ID, notification)
    }
    SmsRelay.listening = true
    // Not sticky: after the process dies there is no JavaScript listener to restart for;
    // the headless task takes every SMS instead.
    return START_NOT_STICKY
  }

  override fun onDestroy() {
    SmsRelay.listening = false
    super.onDestroy()
  }

  private fun buildNotification(): Notification {
    val builder = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
      ensureChannel()
      Notification.Builder(this, CHANNEL_ID)
    } else {
      @Suppress("DEPRECATION")
      Notification.Builder(this).setPriority(Notification.PRIORITY_LOW)
    }
    builder
      .setSmallIcon(android.R.drawable.stat_notify_chat)
      .setContentTitle("SMS capture is on")
      .setContentText("Bank SMS are recorded as they arrive.")
      .setOngoing(true)
      .setShowWhen(false)
    val launch = packageManager.getLaunchIntentForPackage(packageName)
    if (launch != null) {
      builder.setContentIntent(
        PendingIntent.getActivity(this, 0, launch, PendingIntent.FLAG_IMMUTABLE or PendingIntent.FLAG_UPDATE_CURRENT)
      )
    }
    return builder.build()
  }

  private fun ensureChannel() {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    val manager = getSystemService(NotificationManager::class.java) ?: return
    val channel = NotificationChannel(CHANNEL_ID, "SMS capture", NotificationManager.IMPORTANCE_LOW).apply {
      description = "Shown while bank SMS capture is on."
      setShowBadge(false)
    }
    manager.createNotificationChannel(channel)
  }

  companion object {
    private const val CHANNEL_ID = "vardek-sms-capture"
    private const val NOTIFICATION_ID = 0x534d53

    fun start(context: Context) {
      val intent = Intent(context, SmsListeningService::class.java)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.startForegroundService(intent)
      } else {
        context.startService(intent)
      }
    }

    fun stop(context: Context) {
      context.stopService(Intent(context, SmsListeningService::class.java))
    }
  }
}

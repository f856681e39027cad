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
import expo.modules.kotlin.Promise

/**
 * Keeps the app process, and so its JavaScript instance, alive while SMS capture is on. The SMS
 * themselves arrive through the manifest receiver; this service only marks the live road open.
 * Started and stopped only through [start] and [stop].
 */
class SmsListeningService : Service() {
  override fun onBind(intent: Intent?): IBinder? = null

  override fun onStartCommand(intent: Intent?, flags: Int, startId: Int): Int {
    // Every command, the stop included, came through startForegroundService: each must reach
    // the foreground before the service may end, or the system ends the app instead.
    try {
      enterForeground()
    } catch (refused: RuntimeException) {
      // Refused by the system (a start from the background, a missing service permission).
      SmsRelay.startFailed(refused)
      stopSelf(startId)
      return START_NOT_STICKY
    }
    if (intent?.action == ACTION_STOP || !SmsRelay.wanted) {
      // Ends the service only when no start came after this command.
      stopSelf(startId)
    } else {
      SmsRelay.listening = true
    }
    SmsRelay.started()
    // Not sticky: after the process dies there is no JavaScript listener to restart for;
    // the headless task takes every SMS instead.
    return START_NOT_STICKY
  }

  override fun onDestroy() {
    SmsRelay.listening = false
    super.onDestroy()
  }

  private fun enterForeground() {
    val notification = buildNotification()
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.UPSIDE_DOWN_CAKE) {
      startForeground(NOTIFICATION_ID, notification, ServiceInfo.FOREGROUND_SERVICE_TYPE_SPECIAL_USE)
    } else {
      startForeground(NOTIFICATION_ID, notification)
    }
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

    private const val ACTION_START = "app.vardek.smsreceiver.START_LISTENING"
    private const val ACTION_STOP = "app.vardek.smsreceiver.STOP_LISTENING"

    /** Resolves [promise] once the service runs in the foreground; rejects it when refused. */
    fun start(context: Context, promise: Promise) {
      SmsRelay.awaitStart(promise)
      SmsRelay.wanted = true
      try {
        send(context, ACTION_START)
      } catch (refused: IllegalStateException) {
        // ServiceStartNotAllowedException and its foreground kin: the app is in the background.
        SmsRelay.wanted = false
        SmsRelay.startFailed(refused)
      }
    }

    /**
     * Never stopService: a stop that overtook the start's startForeground would end the app.
     * The stop goes through onStartCommand, behind the start, instead.
     */
    fun stop(context: Context) {
      if (!SmsRelay.wanted) return
      SmsRelay.wanted = false
      try {
        send(context, ACTION_STOP)
      } catch (refused: IllegalStateException) {
        // From the background the command may be refused. A service in the foreground may be
        // stopped directly; one not there yet ends itself when its start arrives (wanted is off).
        if (SmsRelay.listening) {
          context.stopService(Intent(context, SmsListeningService::class.java))
        }
      }
    }

    private fun send(context: Context, action: String) {
      val intent = Intent(context, SmsListeningService::class.java).setAction(action)
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        context.startForegroundService(intent)
      } else {
        context.startService(intent)
      }
    }
  }
}

package expo.modules.taskcall

import android.app.NotificationChannel
import android.app.NotificationManager
import android.app.PendingIntent
import android.content.Context
import android.content.Intent
import android.os.Build
import androidx.core.app.NotificationCompat
import androidx.core.app.NotificationManagerCompat

/** Brings the app up for a ringing task call, over the lock screen where Android allows it. */
object TaskCall {
  const val EXTRA_TASK_ID = "dialerTaskId"
  const val CHANNEL_ID = "task-call"
  private const val NOTIFICATION_ID = 4801

  fun start(context: Context, taskId: String?) {
    val intent = Intent(context, TaskCallActivity::class.java).apply {
      addFlags(Intent.FLAG_ACTIVITY_NEW_TASK or Intent.FLAG_ACTIVITY_CLEAR_TOP)
      if (taskId != null) putExtra(EXTRA_TASK_ID, taskId)
    }
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    // Android 10 and later start no activity from the background: a full-screen notification does it.
    // Android 14 may have taken the full-screen right away: the notification then shows as heads-up.
    ensureChannel(manager)
    val pending = PendingIntent.getActivity(
      context, 0, intent, PendingIntent.FLAG_UPDATE_CURRENT or PendingIntent.FLAG_IMMUTABLE,
    )
    val builder = NotificationCompat.Builder(context, CHANNEL_ID)
      .setSmallIcon(context.applicationInfo.icon)
      .setContentTitle(context.applicationInfo.loadLabel(context.packageManager))
      .setPriority(NotificationCompat.PRIORITY_MAX)
      .setCategory(NotificationCompat.CATEGORY_CALL)
      .setAutoCancel(true)
      .setContentIntent(pending)
    if (canUseFullScreenIntent(context)) builder.setFullScreenIntent(pending, true)
    if (NotificationManagerCompat.from(context).areNotificationsEnabled()) {
      manager.notify(NOTIFICATION_ID, builder.build())
    } else {
      context.startActivity(intent)
    }
  }

  fun canUseFullScreenIntent(context: Context): Boolean {
    if (Build.VERSION.SDK_INT < 34) return true
    val manager = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager
    return manager.canUseFullScreenIntent()
  }

  private fun ensureChannel(manager: NotificationManager) {
    if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return
    if (manager.getNotificationChannel(CHANNEL_ID) != null) return
    manager.createNotificationChannel(
      NotificationChannel(CHANNEL_ID, "Task calls", NotificationManager.IMPORTANCE_HIGH),
    )
  }
}

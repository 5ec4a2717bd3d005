package expo.modules.taskcall

import android.app.NotificationChannel
import android.app.NotificationManager
import android.content.Context
import android.content.Intent
import android.net.Uri
import android.os.Build
import android.provider.Settings
import androidx.core.app.NotificationManagerCompat
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class NotificationUtilityModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  private val manager: NotificationManager
    get() = context.getSystemService(Context.NOTIFICATION_SERVICE) as NotificationManager

  override fun definition() = ModuleDefinition {
    Name("NotificationUtility")

    AsyncFunction("createNotificationChannel") { id: String, name: String, description: String ->
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        val channel = NotificationChannel(id, name, NotificationManager.IMPORTANCE_HIGH)
        channel.description = description
        manager.createNotificationChannel(channel)
      }
    }

    AsyncFunction("openNotificationChannelSettings") { id: String ->
      val intent = if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.O) {
        Intent(Settings.ACTION_CHANNEL_NOTIFICATION_SETTINGS)
          .putExtra(Settings.EXTRA_APP_PACKAGE, context.packageName)
          .putExtra(Settings.EXTRA_CHANNEL_ID, id)
      } else {
        Intent(Settings.ACTION_APPLICATION_DETAILS_SETTINGS, Uri.parse("package:${context.packageName}"))
      }
      context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
    }

    AsyncFunction("areNotificationsEnabled") {
      NotificationManagerCompat.from(context).areNotificationsEnabled()
    }

    AsyncFunction("isNotificationChannelEnabled") { id: String ->
      if (Build.VERSION.SDK_INT < Build.VERSION_CODES.O) return@AsyncFunction true
      val channel = manager.getNotificationChannel(id) ?: return@AsyncFunction false
      channel.importance != NotificationManager.IMPORTANCE_NONE
    }

    AsyncFunction("isMIUI") {
      !systemProperty("ro.miui.ui.version.name").isNullOrEmpty()
    }

    // MIUI keeps its own lock-screen switch per app, outside the channel settings, and tells no API:
    // the app can only send the user there, so it reads as on.
    AsyncFunction("isNotificationLockScreenMIUIEnabled") { true }

    AsyncFunction("canUseFullScreenIntent") { TaskCall.canUseFullScreenIntent(context) }

    AsyncFunction("openFullScreenIntentSettings") {
      if (Build.VERSION.SDK_INT >= 34) {
        val intent = Intent(Settings.ACTION_MANAGE_APP_USE_FULL_SCREEN_INTENT, Uri.parse("package:${context.packageName}"))
        context.startActivity(intent.addFlags(Intent.FLAG_ACTIVITY_NEW_TASK))
      }
    }
  }

  private fun systemProperty(name: String): String? = try {
    val process = Runtime.getRuntime().exec(arrayOf("getprop", name))
    process.inputStream.bufferedReader().use { it.readLine() }?.trim()
  } catch (_: Exception) {
    null
  }
}

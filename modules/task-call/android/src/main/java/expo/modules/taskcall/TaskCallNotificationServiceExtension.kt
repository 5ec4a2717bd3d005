package expo.modules.taskcall

import com.onesignal.notifications.INotificationReceivedEvent
import com.onesignal.notifications.INotificationServiceExtension

/**
 * Named in the app's manifest (meta-data com.onesignal.NotificationServiceExtension): the push SDK
 * runs it for every message, also with no screen shown. A data message with a task id rings the call.
 */
class TaskCallNotificationServiceExtension : INotificationServiceExtension {
  override fun onNotificationReceived(event: INotificationReceivedEvent) {
    val data = event.notification.additionalData ?: return
    val taskId = data.optString("taskId").takeIf { it.isNotEmpty() } ?: return
    // A silent data message shows nothing of its own; the call is the whole of it.
    if (event.notification.body.isNullOrEmpty()) event.preventDefault()
    TaskCall.start(event.context, taskId)
  }
}

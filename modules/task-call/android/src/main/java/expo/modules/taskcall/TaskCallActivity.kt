package expo.modules.taskcall

import android.os.Bundle
import com.facebook.react.ReactActivity
import com.facebook.react.ReactActivityDelegate
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint.fabricEnabled
import com.facebook.react.defaults.DefaultReactActivityDelegate

/** The task-call screen: the root component registered as "zephlan", told the task by `dialerTaskId`. */
class TaskCallActivity : ReactActivity() {
  override fun getMainComponentName(): String = "zephlan"

  override fun createReactActivityDelegate(): ReactActivityDelegate =
    object : DefaultReactActivityDelegate(this, mainComponentName, fabricEnabled) {
      override fun getLaunchOptions(): Bundle? {
        val taskId = intent?.getStringExtra(TaskCall.EXTRA_TASK_ID) ?: return null
        return Bundle().apply { putString(TaskCall.EXTRA_TASK_ID, taskId) }
      }
    }
}

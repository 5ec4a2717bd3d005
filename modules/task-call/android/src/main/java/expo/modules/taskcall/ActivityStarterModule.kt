package expo.modules.taskcall

import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

class ActivityStarterModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ActivityStarter")

    Function("navigateToExample") { taskId: String? ->
      val context = appContext.reactContext ?: throw Exceptions.ReactContextLost()
      TaskCall.start(context, taskId)
    }
  }
}

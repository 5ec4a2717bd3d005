import { activityStarter, type ActivityStarter } from '@platform/activityStarter';
import type { BackgroundPushMessage } from '@platform/push';

/**
 * A background data message rings a task call: only a non-empty task id text is handed on to the
 * native module that brings the app up; anything else is dropped. Touches neither store nor network.
 */
export async function handleBackgroundPushMessage(
  message: BackgroundPushMessage | null | undefined,
  starter: ActivityStarter = activityStarter,
): Promise<void> {
  const taskId: unknown = message?.data?.taskId;
  if (typeof taskId !== 'string' || taskId === '') return;
  starter.navigateToExample(taskId);
}

import type { ActivityStarter } from './activityStarterTypes';
import { devLog } from './devLog';

export type { ActivityStarter };

// A browser receives no background pushes, so no task call is started from one.
export const activityStarter: ActivityStarter = {
  navigateToExample(taskId) {
    devLog('No task-call screen in the browser; task', taskId);
  },
};

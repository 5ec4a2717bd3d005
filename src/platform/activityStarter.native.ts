import { requireOptionalNativeModule } from 'expo';

import type { ActivityStarter } from './activityStarterTypes';
import { devLog } from './devLog';

export type { ActivityStarter };

interface NativeActivityStarter {
  navigateToExample(taskId: string | null): void;
}

/** Over the native module when the build has it; a build without it (Expo Go) logs the call. */
export function createActivityStarter(native: NativeActivityStarter | undefined): ActivityStarter {
  return {
    navigateToExample(taskId) {
      if (!native) {
        devLog('ActivityStarter is not in this build; task call not started for task', taskId);
        return;
      }
      try {
        native.navigateToExample(taskId ?? null);
      } catch (error) {
        devLog('ActivityStarter failed for task', taskId, error);
      }
    },
  };
}

export const activityStarter: ActivityStarter = createActivityStarter(
  requireOptionalNativeModule<NativeActivityStarter>('ActivityStarter') ?? undefined,
);

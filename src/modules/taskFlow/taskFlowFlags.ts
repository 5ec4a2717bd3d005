import { DEFAULT_USER_ID, getCurrentUser } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import { storage, type StorageKeys, type Storage } from '@core/storage';

export type TaskFlowFlag =
  | typeof StorageKeys.DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN
  | typeof StorageKeys.DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREEN;

/** The flag's key of the signed-in user; none while no real user is known, whose key every user would share. */
export function taskFlowFlagKey(flag: TaskFlowFlag, state: Pick<RootState, 'users'>): string | undefined {
  const { id } = getCurrentUser(state.users);
  if (typeof id !== 'string' || id === '' || id === DEFAULT_USER_ID) return undefined;
  return `${flag}${id}`;
}

/** Stores "true" under the user's flag; the write is not waited for and a failure is reported by storage. */
export function writeTaskFlowFlag(
  flag: TaskFlowFlag,
  state: Pick<RootState, 'users'>,
  into: Storage = storage,
) {
  const key = taskFlowFlagKey(flag, state);
  if (key !== undefined) void into.setItem(key, 'true');
}

/** Whether the user's flag is set; a failed read counts as not set. */
export async function readTaskFlowFlag(
  flag: TaskFlowFlag,
  state: Pick<RootState, 'users'>,
  from: Storage = storage,
): Promise<boolean> {
  const key = taskFlowFlagKey(flag, state);
  if (key === undefined) return false;
  try {
    return (await from.getItem(key)) === 'true';
  } catch {
    return false;
  }
}

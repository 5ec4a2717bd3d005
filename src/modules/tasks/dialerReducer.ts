/*
 * Collects the ids of accepted dialer tasks in the order they arrive, repeats included.
 */
import { ACCEPTED_DIALER_TASK, type AcceptedDialerTaskPayload, type Action } from '@core/actions';
import type { DialerState } from './tasksState';

export const defaultDialerState: DialerState = {
  acceptedDialerTaskIds: [],
};

export function dialer(state: DialerState = defaultDialerState, action: Action): DialerState {
  if (action.type !== ACCEPTED_DIALER_TASK) return state;
  const data = action.data as AcceptedDialerTaskPayload | undefined;
  // Catches null and undefined but lets an id of 0 through; the copy keeps the same id array.
  if (data?.dialerTaskId == null) return { ...state };
  return { ...state, acceptedDialerTaskIds: [...state.acceptedDialerTaskIds, data.dialerTaskId] };
}

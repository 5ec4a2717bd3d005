/*
 * Holds one origin sequence number, -1 until a payload brings one. A seq of 0 is stored, because
 * ?? skips only null and undefined.
 */
import { Actions, type Action, type SetOriginSeqPayload } from '@core/actions';
import type { CorvelState } from '../rootState';

export const defaultCorvelState: CorvelState = {
  originSeq: -1,
};

export function corvelReducer(state: CorvelState = defaultCorvelState, action: Action): CorvelState {
  if (action.type !== Actions.Corvel.SET_ORIGIN_SEQ) return state;
  const data = action.data as SetOriginSeqPayload | undefined;
  return { ...state, originSeq: data?.seq ?? state.originSeq };
}

import { CHANGE_REQUEST_STATUS, type Action, type ChangeRequestStatusPayload } from '@core/actions';
import { defStateRequests, type RequestsState } from './requestsState';
import type { StatusRequest } from './StatusRequest';

/** Stores whatever status it is told, for any name; every other action keeps the very same record. */
export function requests(state: RequestsState = defStateRequests, action: Action): RequestsState {
  if (action.type !== CHANGE_REQUEST_STATUS) return state;
  const { requestName, status } = action.data as ChangeRequestStatusPayload<StatusRequest>;
  return { ...state, [requestName]: status };
}

import { useSelector } from 'react-redux';

import type { RequestsState } from './requestsState';
import { StatusRequest } from './StatusRequest';

/** The current status of a named request; the screen draws again whenever it changes. */
export function useRequestStatus(requestName: string): StatusRequest {
  return useSelector(
    (state: { requests: RequestsState }) => state.requests[requestName] ?? StatusRequest.NOT_STARTED,
  );
}

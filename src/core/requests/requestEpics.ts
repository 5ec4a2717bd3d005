import { filter, map } from 'rxjs';

import { CANCEL_REQUEST, updateRequestStatusAC, type cancelRequestAC } from '@core/actions';
import type { Epic } from '@core/epics/Epic';
import { guardMergeMap } from '@core/epics/guards';
import { ofType } from '@core/epics/ofType';
import { StatusRequest } from './StatusRequest';

// The cancelled run itself ends without a status (takeUntilCancelRequest); this sets the name back. A
// cancel of one owner's runs leaves the name to the epics that keep its runs: others may still run.
export const cancelRequestEpic: Epic = (action$, _state$, { storage }) =>
  guardMergeMap(
    ofType<ReturnType<typeof cancelRequestAC>>(action$, CANCEL_REQUEST).pipe(
      filter(({ data }) => data?.runId === undefined),
    ),
    (cancel$) =>
      cancel$.pipe(map(({ data }) => updateRequestStatusAC(data!.requestName, StatusRequest.NOT_STARTED))),
    storage,
  );

export const requestEpics: Epic[] = [cancelRequestEpic];

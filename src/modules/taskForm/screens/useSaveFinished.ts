import { useEffect, useRef } from 'react';

import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { SAVE_TASK_REQUEST } from '../form/TaskFormSaveButton';

/** Calls `onSaved` when the task save turns from LOADING to LOADED while the screen is open. */
export function useSaveFinished(onSaved: () => void) {
  const status = useRequestStatus(SAVE_TASK_REQUEST);
  const previous = useRef(status);
  const latest = useRef(onSaved);
  latest.current = onSaved;
  useEffect(() => {
    const was = previous.current;
    previous.current = status;
    if (was === StatusRequest.LOADING && status === StatusRequest.LOADED) latest.current();
  }, [status]);
}

import { useEffect, useRef } from 'react';

import { usePreviousValue } from '@core/utils/screenLifecycle';
import { StatusRequest } from './StatusRequest';

/** Runs `action` once each time the status passes from LOADING to LOADED while the element is shown. */
export function useOnRequestLoaded(status: StatusRequest, action: () => void): void {
  const previous = usePreviousValue(status);
  const latest = useRef(action);
  latest.current = action;
  const passed = previous === StatusRequest.LOADING && status === StatusRequest.LOADED;
  useEffect(() => {
    if (passed) latest.current();
  }, [passed]);
}

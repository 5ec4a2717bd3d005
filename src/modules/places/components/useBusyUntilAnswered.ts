import { useCallback, useEffect, useState } from 'react';

import { usePreviousValue } from '@core/utils/screenLifecycle';

/**
 * A control's own busy flag: set by the control when it sends, cleared when the card's shared request
 * leaves "LOADING" (answered, either way).
 */
export function useBusyUntilAnswered(requestLoading: boolean): [boolean, () => void] {
  const [busy, setBusy] = useState(false);
  const wasLoading = usePreviousValue(requestLoading);
  const answered = wasLoading && !requestLoading;
  useEffect(() => {
    if (answered) setBusy(false);
  }, [answered]);
  const start = useCallback(() => setBusy(true), []);
  return [busy, start];
}

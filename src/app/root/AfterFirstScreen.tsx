import { useEffect, useState, type ReactNode } from 'react';
import { useSelector } from 'react-redux';
import type { Observable } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import { getMainStackRouteSetSelector } from '@core/navigation/navigationSelectors';
import { afterDrawn$ } from './lateEpicsStart';

const pastStart = (state: RootState) => getMainStackRouteSetSelector(state) !== 'start';

export interface AfterFirstScreenProps {
  children?: ReactNode;
  /** Draws them at once: a test page drawn in place of the app has no start to wait for. */
  now?: boolean;
  /** Emits once the screen past the start has been drawn and the page is idle; tests hand in their own. */
  drawn$?: Observable<unknown>;
}

/**
 * Draws its children once the first screen past the start (the sign-in form or the tasks) has been
 * drawn, so that what they load and watch waits for that screen; never takes them away after.
 */
export function AfterFirstScreen({ children, now = false, drawn$ = afterDrawn$ }: AfterFirstScreenProps) {
  const past = useSelector(pastStart);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (!past || drawn) return undefined;
    const watch = drawn$.subscribe(() => setDrawn(true));
    return () => watch.unsubscribe();
  }, [past, drawn, drawn$]);
  return drawn || now ? <>{children}</> : null;
}

import { useEffect } from 'react';
import { useSelector } from 'react-redux';

import { afterDrawn$ } from '@app/root/lateEpicsStart';
import type { RootState } from '@app/store/rootState';
import { preloadShell } from './shellScript';

type ShellWant = 'now' | 'afterSignInDrawn' | 'notYet';

// A stored session (or the cache) means the shell is next: its fetch goes beside the start loads. The
// sign-in form comes first otherwise, and the fetch waits until it is drawn.
const shellWant = ({ app }: RootState): ShellWant => {
  if (app.appLoaded || (app.launch === 'sessionChecked' && !app.isUserRequireSignIn)) return 'now';
  return app.isUserRequireSignIn ? 'afterSignInDrawn' : 'notYet';
};

/**
 * Fetches the signed-in shell before it is shown, so that it is drawn without waiting on its script;
 * `screensDrawn` says whether the navigators are drawn yet (the sign-in form among them).
 */
export function useShellPreload(screensDrawn: boolean): void {
  const want = useSelector(shellWant);
  const waitForSignIn = want === 'afterSignInDrawn' && screensDrawn;
  useEffect(() => {
    if (want === 'now') preloadShell();
  }, [want]);
  useEffect(() => {
    if (!waitForSignIn) return undefined;
    const drawn = afterDrawn$.subscribe(preloadShell);
    return () => drawn.unsubscribe();
  }, [waitForSignIn]);
}

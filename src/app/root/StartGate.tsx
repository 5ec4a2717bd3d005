import { useRef, type ReactNode } from 'react';
import { useSelector } from 'react-redux';

import { AuthLoadingView } from '@app/AuthLoadingScreen/AuthLoadingView';
import { useShellPreload } from '@app/navigation/useShellPreload';
import type { RootState } from '@app/store/rootState';
import { useLocaleLoading } from '@intl/IntlProvider';

// Until the launched store has looked for a stored session, the navigators would only draw the
// start screen to replace it at once: the same view is drawn without them meanwhile.
const sessionPending = ({ app }: RootState) =>
  app.launch === 'checkingSession' && !app.appLoaded && !app.isUserRequireSignIn;

/**
 * Draws the navigators once the first start has found its session or its want of one, and has the texts
 * of the restored language, so that the first screen is not drawn in another one; never closes. The
 * signed-in shell's script is asked for from here, beside a restored language's.
 */
export function StartGate({ children }: { children?: ReactNode }) {
  const pending = useSelector(sessionPending);
  const localeLoading = useLocaleLoading();
  const opened = useRef(false);
  if (!pending && !localeLoading) opened.current = true;
  useShellPreload(opened.current);
  return opened.current ? <>{children}</> : <AuthLoadingView />;
}

import { useEffect, useState, type ReactNode } from 'react';

import { logError } from '@core/errors';
import { fontFacesReady, loadFontFaces } from '@platform/fontFaces';
import { appFonts } from './appFonts';

/**
 * Draws nothing until the app's faces are loaded, so that no screen is first drawn in another font.
 * A face that fails to load is reported and the screens go on in the platform's font.
 */
export function AppFontsGate({ children }: { children?: ReactNode }) {
  const [ready, setReady] = useState(() => fontFacesReady(appFonts));
  useEffect(() => {
    let mounted = true;
    loadFontFaces(appFonts).then(
      () => mounted && setReady(true),
      (error: unknown) => {
        logError(error, { fonts: Object.keys(appFonts) });
        if (mounted) setReady(true);
      },
    );
    return () => {
      mounted = false;
    };
  }, []);
  return ready ? <>{children}</> : null;
}

import { useFonts } from 'expo-font';
import { useEffect, type ReactNode } from 'react';

import { logError } from '@core/errors';
import { appFonts } from './appFonts';

/**
 * Draws nothing until the app's faces are loaded, so that no screen is first drawn in another font.
 * A face that fails to load is reported and the screens go on in the platform's font.
 */
export function AppFontsGate({ children }: { children?: ReactNode }) {
  const [loaded, error] = useFonts(appFonts);
  useEffect(() => {
    if (error) logError(error, { fonts: Object.keys(appFonts) });
  }, [error]);
  return loaded || error ? <>{children}</> : null;
}

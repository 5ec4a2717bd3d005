import { useEffect, useRef } from 'react';

/** The browser tests' stand-in for a code held in front of the camera. */
export interface QrScannerTestHook {
  simulateRead(text: string): void;
}

declare global {
  interface Window {
    qrScanner?: QrScannerTestHook;
  }
}

/**
 * While a scanner is on screen, the test bundle lets a test hand it a read as the camera would. The
 * setting is written into the bundle: every other bundle drops this.
 */
export function useQrScannerTestHook(onRead: (text: string) => void): void {
  const latest = useRef(onRead);
  latest.current = onRead;
  useEffect(() => {
    if (process.env.EXPO_PUBLIC_TEST_HOOKS !== 'true' || typeof window === 'undefined') return undefined;
    const hook: QrScannerTestHook = { simulateRead: (text) => latest.current(text) };
    window.qrScanner = hook;
    return () => {
      if (window.qrScanner === hook) delete window.qrScanner;
    };
  }, []);
}

import type { ReactNode } from 'react';

// A phone moves a hidden screen aside without changing its size: nothing to hold.
export function HeldWhileHidden({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

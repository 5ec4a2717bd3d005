import type { ComponentType } from 'react';

// The signed-in shell's script, fetched once: a failed fetch is forgotten, so the next asks again.
let pending: Promise<ComponentType<object>> | undefined;

/** The drawer of the signed-in shell, from its own script. */
export function loadShell(): Promise<ComponentType<object>> {
  pending ??= import('@app/shellParts').then(
    (module) => module.AppDrawerNavigator,
    (error: unknown) => {
      pending = undefined;
      throw error;
    },
  );
  return pending;
}

/** Fetches the shell ahead of its first showing; a failure waits for the shell's own draw to ask again. */
export function preloadShell(): void {
  loadShell().catch(() => undefined);
}

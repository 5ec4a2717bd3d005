/**
 * Opens a link outside the app (the browser, another app) when it passes `safeExternalUrl`; answers
 * whether it was handed on. A failure to open is only logged: nobody waits for it.
 */
export declare function openExternalUrl(value: unknown): boolean;

import type { ReactElement } from 'react';

import type { AlertRequest } from './alertTypes';

export * from './alertTypes';

/** Puts the alert on screen and returns at once; the buttons' handlers run on the user's choice. */
export declare function showAlert(request: AlertRequest): void;

/**
 * Where the platform has no system alert (a browser) the alerts are drawn by this host: mount it once
 * inside the root providers. Elsewhere it draws nothing.
 */
export declare function AlertHost(): ReactElement | null;

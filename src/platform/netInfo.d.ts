import type { NetworkStateService } from './networkState';

/** The platform's network state. */
export declare const networkStateService: NetworkStateService;

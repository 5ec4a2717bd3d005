import type { SoftInputMode } from './softInputModeTypes';

/** How the phone's window makes room for the on-screen keyboard; only Android has a choice. */
export declare function setSoftInputMode(mode: SoftInputMode): void;

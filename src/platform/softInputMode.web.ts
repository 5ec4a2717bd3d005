import type { SoftInputMode } from './softInputModeTypes';

// A browser's page has no soft-input mode of its own to switch.
export function setSoftInputMode(_mode: SoftInputMode): void {}

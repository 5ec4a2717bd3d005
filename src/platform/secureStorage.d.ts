import type { KeyValueStore } from './keyValueStorage';

/** The platform's protected storage for secrets: encrypted at rest, readable by this app only. */
export declare const secureStorage: KeyValueStore;

import type { KeyValueStore } from './keyValueStorage';

/** The platform's protected storage for secrets: encrypted at rest, readable by this app only. */
export declare const secureStorage: KeyValueStore;

/** Starts what the first read needs (a browser opens its database), so that the start does not wait on it. */
export declare function prepareSecureStorage(): void;

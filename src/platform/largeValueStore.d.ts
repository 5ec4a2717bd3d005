import type { KeyValueStore } from './keyValueStorage';

/** The plain storage in a form that reads back values of any size the app writes. */
export declare function withLargeValues(store: KeyValueStore): KeyValueStore;

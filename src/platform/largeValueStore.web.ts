import type { KeyValueStore } from './keyValueStorage';

// A browser's storage reads back a value of any size within its quota.
export const withLargeValues = (store: KeyValueStore): KeyValueStore => store;

import { createChunkedKeyValueStore } from './chunkedKeyValueStore';
import type { KeyValueStore } from './keyValueStorage';

// Android's storage cannot read back a row of about 2 MB: large values go in parts.
export const withLargeValues = (store: KeyValueStore): KeyValueStore => createChunkedKeyValueStore(store);

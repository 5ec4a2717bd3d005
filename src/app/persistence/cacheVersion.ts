/** The version of the state cache's format; a cache stored under another one is wiped, never read. */
export const CACHE_VERSION = '6.0';

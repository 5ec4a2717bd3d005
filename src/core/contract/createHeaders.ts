// The local server reads the session from this same header and scheme.
export const SESSION_HEADER = 'Authorization';
export const SESSION_SCHEME = 'Bearer';

export type SessionHeaders = { readonly [SESSION_HEADER]: string };

/** Headers that carry the session id; one object is set on all four HTTP clients. */
export const createHeaders = (sid: string): SessionHeaders => ({
  [SESSION_HEADER]: `${SESSION_SCHEME} ${sid}`,
});

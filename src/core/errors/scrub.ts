// Everything that leaves the phone in a report passes through here first: the session id must never go
// out, wherever it ended up (an address, a message, a body, a breadcrumb).

const FILTERED = '[Filtered]';
// Shorter values would blank ordinary words; a session id is far longer.
const MIN_SECRET_LENGTH = 6;
const MAX_DEPTH = 12;

const secrets = new Set<string>();

/** Registers a value (the session id) that is replaced in every later report. */
export function addScrubbedSecret(secret: string | null | undefined): void {
  if (secret && secret.length >= MIN_SECRET_LENGTH) {
    secrets.add(secret);
    // Addresses carry it encoded.
    secrets.add(encodeURIComponent(secret));
  }
}

export function clearScrubbedSecrets(): void {
  secrets.clear();
}

const PATTERNS: readonly [RegExp, string][] = [
  // The update socket's address carries the session in its query; no socket address is reported.
  [/\bwss?:\/\/[^\s"'<>]+/gi, '[websocket address]'],
  [/([?&;]sid=)[^&#\s"'<>]*/gi, `$1${FILTERED}`],
  [/("sid"\s*:\s*")[^"]*/gi, `$1${FILTERED}`],
  [/\b(Bearer)\s+[^\s"',;]+/gi, `$1 ${FILTERED}`],
];

export function scrubText(text: string): string {
  let result = text;
  for (const secret of secrets) {
    if (result.includes(secret)) result = result.split(secret).join(FILTERED);
  }
  for (const [pattern, replacement] of PATTERNS) result = result.replace(pattern, replacement);
  return result;
}

// Request headers are never reported; these fields are replaced wherever they appear.
const DROPPED_KEYS = new Set(['headers', 'cookie', 'cookies']);
const FILTERED_KEYS = new Set(['sid', 'authorization', 'password', 'x-session-id']);

// `ancestors` holds the records on the path to `value`: a shared record is walked again, a cycle is cut.
function scrubAny(value: unknown, depth: number, ancestors: Set<object>): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null) return value;
  if (ancestors.has(value) || depth > MAX_DEPTH) return '[Skipped]';
  ancestors.add(value);
  try {
    return scrubObject(value, depth, ancestors);
  } finally {
    ancestors.delete(value);
  }
}

function scrubObject(value: object, depth: number, ancestors: Set<object>): unknown {
  if (Array.isArray(value)) return value.map((item) => scrubAny(item, depth + 1, ancestors));
  if (value instanceof Error) {
    const copy = new Error(scrubText(value.message));
    copy.name = value.name;
    if (value.stack) copy.stack = scrubText(value.stack);
    return copy;
  }
  // Only plain records are walked; anything else (a Date, a map) is kept as it is.
  const proto = Object.getPrototypeOf(value);
  if (proto !== Object.prototype && proto !== null) return value;
  const result: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(value)) {
    const lower = key.toLowerCase();
    if (DROPPED_KEYS.has(lower)) continue;
    result[key] = FILTERED_KEYS.has(lower) ? FILTERED : scrubAny(field, depth + 1, ancestors);
  }
  return result;
}

/** A scrubbed copy: texts cleaned, session fields filtered, header records left out. */
export function scrubValue<T>(value: T): T {
  return scrubAny(value, 0, new Set()) as T;
}

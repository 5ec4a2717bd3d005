// Every request the server saw, for tests that check what the app sent and how often. Bounded in
// entries and in bytes: it holds small JSON bodies whole and of any other body only a summary.
import { parseMultipart } from './multipart';

/** What a body was, without its bytes. */
export type BodySummary = {
  /** Bytes received; for a body left unread, the length the request announced (0 when unknown). */
  size: number;
  contentType: string;
  /** False when the request was answered without reading its body. */
  read: boolean;
  /** The top-level keys of a JSON object (the first few, each cut short). */
  keys?: string[];
  /** The start of the JSON text, sign-in secrets hidden. */
  preview?: string;
  /** The parts of a multipart body in order: names, file names and sizes, never their bytes. */
  parts?: { name: string; fileName?: string; contentType?: string; size: number }[];
};

export type LoggedRequest = {
  /** Milliseconds since the epoch. */
  at: number;
  method: string;
  /** The address as the app wrote it: scheme, host, path and query. */
  url: string;
  host: string;
  /** The path with its root, leading slashes collapsed: "/api/tasks/list", "/md/listen". */
  path: string;
  query: Record<string, string | string[]>;
  headers: Record<string, string | string[] | undefined>;
  /** A JSON body of up to BODY_KEPT_BYTES, sign-in secrets hidden; otherwise absent. */
  body: unknown;
  /** Absent when the request had no body. */
  bodySummary?: BodySummary;
  /** The status answered; absent while pending or when no reply was given. */
  status?: number;
};

/** A body as the server read it, for the log to describe. */
export type ReadBody = {
  size: number;
  contentType: string;
  read: boolean;
  /** The parsed JSON, when it was JSON. */
  json?: unknown;
  /** The bytes of a multipart body. */
  multipart?: Buffer;
};

// Sign-in secrets are kept out of the log.
const SECRET_FIELDS = ['pswd', 'token'];
export const BODY_KEPT_BYTES = 16 * 1024;
const PREVIEW_CHARS = 200;
const SUMMARY_KEYS = 20;
const KEY_CHARS = 64;
const SUMMARY_PARTS = 20;
const DEFAULT_MAX_ENTRIES = 10000;
const DEFAULT_MAX_BYTES = 5 * 1024 * 1024;
// What an entry costs beyond its text: the objects that hold it.
const ENTRY_OVERHEAD = 200;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  !!value && typeof value === 'object' && !Array.isArray(value);

// Copies are built from entries, so that a key "__proto__" stays a key of the copy.
function hideSecrets(body: unknown): unknown {
  if (!isRecord(body)) return body;
  return Object.fromEntries(
    Object.entries(body).map(([key, value]) => [key, SECRET_FIELDS.includes(key) ? '[hidden]' : value]),
  );
}

const cut = (text: string, length: number) => (text.length > length ? `${text.slice(0, length)}…` : text);

export function summarizeBody(body: ReadBody): { body: unknown; summary: BodySummary } {
  const summary: BodySummary = { size: body.size, contentType: body.contentType, read: body.read };
  if (body.multipart) {
    const parts = parseMultipart(body.contentType, body.multipart) ?? [];
    summary.parts = parts.slice(0, SUMMARY_PARTS).map(({ name, fileName, contentType, data }) => ({
      name: cut(name, KEY_CHARS),
      ...(fileName === undefined ? {} : { fileName: cut(fileName, KEY_CHARS) }),
      ...(contentType === undefined ? {} : { contentType: cut(contentType, KEY_CHARS) }),
      size: data.length,
    }));
    return { body: undefined, summary };
  }
  if (body.json === undefined) return { body: undefined, summary };
  const hidden = hideSecrets(body.json);
  if (isRecord(hidden))
    summary.keys = Object.keys(hidden)
      .slice(0, SUMMARY_KEYS)
      .map((key) => cut(key, KEY_CHARS));
  // A large tree is cut before it is written out, so that the preview costs little.
  summary.preview = cut(JSON.stringify(previewOf(hidden)), PREVIEW_CHARS);
  return { body: body.size <= BODY_KEPT_BYTES ? hidden : undefined, summary };
}

/** The value with long texts and lists cut, a few levels deep: enough to write a preview from. */
function previewOf(value: unknown, depth = 0): unknown {
  if (typeof value === 'string') return cut(value, PREVIEW_CHARS);
  if (!value || typeof value !== 'object') return value;
  if (depth > 3) return Array.isArray(value) ? '[…]' : '{…}';
  if (Array.isArray(value)) return value.slice(0, 10).map((item) => previewOf(item, depth + 1));
  return Object.fromEntries(
    Object.keys(value)
      .slice(0, 10)
      .map((key) => [cut(key, KEY_CHARS), previewOf((value as Record<string, unknown>)[key], depth + 1)]),
  );
}

export function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const name of new Set(query.keys())) {
    const values = query.getAll(name);
    record[name] = values.length === 1 ? values[0] : values;
  }
  return record;
}

const costOf = (entry: LoggedRequest) => ENTRY_OVERHEAD + Buffer.byteLength(JSON.stringify(entry));

export class RequestLog {
  private entries: LoggedRequest[] = [];
  private readonly costs = new Map<LoggedRequest, number>();
  private total = 0;
  private readonly maxEntries: number;
  private readonly maxBytes: number;

  constructor(limits: { maxEntries?: number; maxBytes?: number } = {}) {
    this.maxEntries = limits.maxEntries ?? DEFAULT_MAX_ENTRIES;
    this.maxBytes = limits.maxBytes ?? DEFAULT_MAX_BYTES;
  }

  /** Keeps a request as it arrived, before its body is read. */
  add(entry: Omit<LoggedRequest, 'body' | 'bodySummary'>): LoggedRequest {
    const kept: LoggedRequest = { ...entry, body: undefined };
    this.entries.push(kept);
    this.account(kept);
    return kept;
  }

  /** Adds what the request's body was to its entry. */
  describeBody(entry: LoggedRequest, body: ReadBody): void {
    const { body: kept, summary } = summarizeBody(body);
    entry.body = kept;
    entry.bodySummary = summary;
    if (this.costs.has(entry)) this.account(entry);
  }

  /** The bytes the entries take, as counted against the bound. */
  get size(): number {
    return this.total;
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((entry) => entry.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
    this.costs.clear();
    this.total = 0;
  }

  private account(entry: LoggedRequest): void {
    const cost = costOf(entry);
    this.total += cost - (this.costs.get(entry) ?? 0);
    this.costs.set(entry, cost);
    // The oldest go first; the newest always stays, so that its status can still be set.
    while (this.entries.length > 1 && (this.entries.length > this.maxEntries || this.total > this.maxBytes)) {
      const dropped = this.entries.shift()!;
      this.total -= this.costs.get(dropped) ?? 0;
      this.costs.delete(dropped);
    }
  }
}

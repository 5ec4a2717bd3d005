// Every request the server saw, for tests that check what the app sent and how often.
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
  body: unknown;
  /** The status answered; absent while pending or when no reply was given. */
  status?: number;
};

// Sign-in secrets are kept out of the log.
const SECRET_FIELDS = ['pswd', 'token'];
const MAX_ENTRIES = 10000;

function hideSecrets(body: unknown): unknown {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return body;
  const copy: Record<string, unknown> = { ...body };
  for (const field of SECRET_FIELDS) if (field in copy) copy[field] = '[hidden]';
  return copy;
}

export function queryRecord(query: URLSearchParams): Record<string, string | string[]> {
  const record: Record<string, string | string[]> = {};
  for (const name of new Set(query.keys())) {
    const values = query.getAll(name);
    record[name] = values.length === 1 ? values[0] : values;
  }
  return record;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  add(entry: LoggedRequest): LoggedRequest {
    const kept = { ...entry, body: hideSecrets(entry.body) };
    this.entries.push(kept);
    if (this.entries.length > MAX_ENTRIES) this.entries.splice(0, this.entries.length - MAX_ENTRIES);
    return kept;
  }

  list(path?: string): LoggedRequest[] {
    return path ? this.entries.filter((entry) => entry.path === path) : [...this.entries];
  }

  clear(): void {
    this.entries = [];
  }
}

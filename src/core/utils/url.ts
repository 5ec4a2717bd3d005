/** The parts of an absolute address that the QR sign-in needs. */
export interface UrlParts {
  /** The scheme with its colon: "https:". */
  protocol: string;
  /** The host name, with its port when the address has one. */
  host: string;
  /** The query part with its "?", or the empty text. */
  search: string;
}

// Only web addresses: the scanned text becomes the base address of a sign-in request.
const ABSOLUTE_WEB_URL = /^(https?:)\/\/(?:[^@/?#\s]*@)?([^/?#\s]+)([^?#\s]*)(\?[^#\s]*)?(#\S*)?$/i;
const HOST = /^[a-z0-9_.-]+(?::\d{1,5})?$/i;

export function parseUrl(text: string | null | undefined): UrlParts | false {
  const match = ABSOLUTE_WEB_URL.exec((text ?? '').trim());
  if (!match) return false;
  const [, protocol, host, , search = ''] = match;
  if (!HOST.test(host) || host.startsWith('.') || host.startsWith(':')) return false;
  return { protocol: protocol.toLowerCase(), host, search };
}

/** The hotel key a hotel host carries: its first label. */
export function getHotelKey(host: string): string {
  const dot = host.indexOf('.');
  return dot === -1 ? host : host.slice(0, dot);
}

const decode = (text: string): string => {
  const spaced = text.replace(/\+/g, ' ');
  try {
    return decodeURIComponent(spaced);
  } catch {
    // A broken escape is kept as it stands rather than losing the parameter.
    return spaced;
  }
};

/** The query as parameter names and decoded values; a repeated name keeps its last value. */
export function parseQueryString(search: string | null | undefined): Record<string, string> {
  const query = (search ?? '').replace(/^\?/, '');
  const entries: [string, string][] = [];
  for (const pair of query.split('&')) {
    if (pair === '') continue;
    const equals = pair.indexOf('=');
    const name = decode(equals === -1 ? pair : pair.slice(0, equals));
    const value = equals === -1 ? '' : decode(pair.slice(equals + 1));
    if (name !== '') entries.push([name, value]);
  }
  // Object.fromEntries defines fields, so a name like "__proto__" stays an ordinary parameter.
  return Object.fromEntries(entries);
}

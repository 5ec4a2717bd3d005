// Which hotel and which path a request is for, from its host name and address.
import type { IncomingMessage } from 'node:http';
import type { HotelState, Store } from './store';

export type RequestTarget = {
  /** The host as the app addressed it, port included. */
  host: string;
  /** The first label of the host name: "web" before sign-in, else a hotel's label. */
  subDomain: string;
  /** The hotel of the host, when the host names one. */
  hotel: HotelState | undefined;
  /** The host names neither "web" nor a known hotel. */
  unknownHotel: boolean;
  /** Leading slashes collapsed: the socket address keeps two before "md". */
  path: string;
  query: URLSearchParams;
  url: string;
};

// A transport that cannot reach the hotel's host name may send the address it meant in this header.
export const ORIGINAL_URL_HEADER = 'x-original-url';

function hostName(host: string): string {
  if (host.startsWith('[')) return host.slice(0, host.indexOf(']') + 1);
  return host.split(':')[0].toLowerCase();
}

function subDomainOf(name: string): string {
  // An address without a sub-domain (an IP, "localhost") is the sign-in host.
  if (name.startsWith('[') || /^\d+(\.\d+){3}$/.test(name) || !name.includes('.')) return 'web';
  return name.split('.')[0];
}

export function requestTarget(request: IncomingMessage, store: Store): RequestTarget {
  let host = request.headers.host ?? '';
  let address = request.url ?? '/';
  const original = request.headers[ORIGINAL_URL_HEADER];
  if (typeof original === 'string' && original) {
    try {
      const url = new URL(original);
      host = url.host;
      address = url.pathname + url.search;
    } catch {
      // Not an address: the request's own host and path stand.
    }
  }
  const queryStart = address.indexOf('?');
  const rawPath = queryStart < 0 ? address : address.slice(0, queryStart);
  const query = new URLSearchParams(queryStart < 0 ? '' : address.slice(queryStart + 1));
  const subDomain = subDomainOf(hostName(host));
  const hotel = store.hotels.get(subDomain);
  return {
    host,
    subDomain,
    hotel,
    unknownHotel: subDomain !== 'web' && !hotel,
    path: `/${rawPath.replace(/^\/+/, '')}`,
    query,
    url: `http://${host}${address}`,
  };
}

// Which hotel and which path a request is for, from its host name and address.
import type { IncomingMessage } from 'node:http';
import { parseHost, type HostPolicy } from './hostPolicy';
import type { HotelState, Store } from './store';

export type RequestTarget = {
  /** The host as the app addressed it, port included. */
  host: string;
  /** The label in front of the served name: "web" before sign-in, else a hotel's label. */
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

function subDomainOf(host: string, hosts: HostPolicy): string {
  const name = parseHost(host)?.name ?? '';
  // A served name without a sub-domain ("localhost", a loopback address) is the sign-in host. Of a
  // name that is not served (refused before any route), the first label stands, for the log.
  return hosts.subDomainOf(name) ?? name.split('.')[0];
}

export function requestTarget(request: IncomingMessage, store: Store, hosts: HostPolicy): RequestTarget {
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
  const subDomain = subDomainOf(host, hosts);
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

// Real HTTP and websockets from Node to the hotel's sub-domains on this machine: Node does not resolve
// *.localhost, so every name is looked up as loopback.
import { request as httpRequest } from 'node:http';
import type { LookupFunction } from 'node:net';
import WebSocket from 'ws';

import type { FetchLike } from '@core/http/Ajax';

export const loopbackLookup: LookupFunction = (_hostname, options, callback) => {
  if (options.all) callback(null, [{ address: '127.0.0.1', family: 4 }]);
  else callback(null, '127.0.0.1', 4);
};

function headersOf(init: RequestInit): Record<string, string> {
  return Object.fromEntries(new Headers(init.headers).entries());
}

// A body the platform's fetch would take (text, form data…), as the bytes and type it would send.
async function bodyBytes(url: string, init: RequestInit): Promise<{ bytes?: Buffer; type?: string }> {
  if (init.body == null) return {};
  if (typeof init.body === 'string') return { bytes: Buffer.from(init.body) };
  const request = new Request(url, { method: init.method ?? 'POST', body: init.body });
  return {
    bytes: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? undefined,
  };
}

/** The app's HTTP transport over node:http, honouring the abort signal as fetch does. */
export const loopbackFetch: FetchLike = async (url, init) => {
  const { bytes, type } = await bodyBytes(url, init);
  const headers = headersOf(init);
  if (type && !headers['content-type']) headers['content-type'] = type;
  if (bytes) headers['content-length'] = String(bytes.length);
  return new Promise<Response>((resolve, reject) => {
    const signal = init.signal;
    if (signal?.aborted) return reject(new DOMException('The request was aborted', 'AbortError'));
    const call = httpRequest(
      url,
      { method: init.method ?? 'GET', headers, lookup: loopbackLookup },
      (reply) => {
        const chunks: Buffer[] = [];
        reply.on('data', (chunk: Buffer) => chunks.push(chunk));
        reply.on('error', reject);
        reply.on('end', () => {
          const replyHeaders = new Headers();
          for (const [name, value] of Object.entries(reply.headers)) {
            if (typeof value === 'string') replyHeaders.set(name, value);
            else value?.forEach((item) => replyHeaders.append(name, item));
          }
          const status = reply.statusCode ?? 0;
          // A Response of these statuses may carry no body.
          const empty = status === 204 || status === 304;
          resolve(new Response(empty ? null : Buffer.concat(chunks), { status, headers: replyHeaders }));
        });
      },
    );
    const abort = () => {
      call.destroy();
      reject(new DOMException('The request was aborted', 'AbortError'));
    };
    signal?.addEventListener('abort', abort, { once: true });
    call.on('close', () => signal?.removeEventListener('abort', abort));
    call.on('error', (error) => reject(new TypeError(`Network request failed: ${error.message}`)));
    call.end(bytes);
  });
};

/** The `ws` client with the loopback lookup, in the shape of the platform's WebSocket constructor. */
export class LoopbackWebSocket extends WebSocket {
  constructor(url: string | URL, protocols?: string | string[]) {
    super(url, protocols, { lookup: loopbackLookup });
  }
}

/*
 * Checks the socket factory first on its address rewrite alone, then over a real connection to a
 * server on a loopback port that the system picks. The server records each requested path and
 * message, and answers a message with one frame that is not JSON and one that is, so a single ping
 * covers opening, sending and parsing.
 */
import { type AddressInfo } from 'net';
import { firstValueFrom, Subject, take, toArray } from 'rxjs';
import WebSocket, { WebSocketServer } from 'ws';

import { toSocketUrl, websocketFactory, type WebSocketCtor } from './websocketFactory';

const NodeWebSocket = WebSocket as unknown as WebSocketCtor;

describe('socket address', () => {
  it.each([
    ['http://web.hotel.test//md/listen?sid=a%2Fb', 'ws://web.hotel.test//md/listen?sid=a%2Fb'],
    ['https://grand.hotel.test//md/listen?sid=x', 'wss://grand.hotel.test//md/listen?sid=x'],
    ['HTTPS://grand.hotel.test//md/listen', 'wss://grand.hotel.test//md/listen'],
    ['wss://grand.hotel.test/md/listen', 'wss://grand.hotel.test/md/listen'],
  ])('%s opens %s', (url, socketUrl) => {
    expect(toSocketUrl(url)).toBe(socketUrl);
  });
});

describe('websocketFactory over a real socket', () => {
  let server: WebSocketServer;
  let port: number;
  const paths: string[] = [];
  const received: string[] = [];

  beforeAll(async () => {
    server = new WebSocketServer({ port: 0, host: '127.0.0.1' });
    await new Promise((resolve) => server.once('listening', resolve));
    port = (server.address() as AddressInfo).port;
    server.on('connection', (socket, request) => {
      paths.push(request.url ?? '');
      socket.on('message', (data) => {
        received.push(String(data));
        socket.send('not json');
        socket.send(JSON.stringify({ type: 'pong', reply_to: 1 }));
      });
    });
  });

  afterAll(async () => {
    await new Promise((resolve) => server.close(resolve));
  });

  it('keeps the address as given, tells each open, sends waiting pings as JSON and parses frames', async () => {
    const opened = new Subject<void>();
    const socket = websocketFactory(
      { url: `http://127.0.0.1:${port}//md/listen?sid=s%201`, openObserver: { next: () => opened.next() } },
      NodeWebSocket,
    );
    // Subscribed before the socket is, because a plain Subject does not replay an open that has
    // already happened.
    const openedOnce = firstValueFrom(opened);
    // Subscribing is what connects. After two frames take(2) unsubscribes, which closes the
    // socket.
    const frames = firstValueFrom(socket.pipe(take(2), toArray()));
    // Sent while still connecting, so the subject has to hold it until the open. The server speaks
    // only when spoken to: without this ping no frame would come.
    socket.next({ type: 'ping', id: 1 });
    await openedOnce;
    // The frame that is not JSON comes out as nothing, for the client's intake to drop.
    expect(await frames).toEqual([undefined, { type: 'pong', reply_to: 1 }]);
    expect(paths).toEqual(['//md/listen?sid=s%201']);
    expect(received).toEqual(['{"type":"ping","id":1}']);
  });
});

// The live side of the update log: the sockets of each hotel, ping and pong, and the broadcast.
import type { IncomingMessage } from 'node:http';
import { STATUS_CODES } from 'node:http';
import type { Duplex } from 'node:stream';
import { WebSocket, WebSocketServer, type RawData } from 'ws';
import type { Faults } from './faults';
import type { CorvelUpdate } from './records';
import type { RequestTarget } from './requestTarget';
import type { HotelState, Store } from './store';
import { updateFor, viewerOf } from './updateAudience';

export const LISTEN_PATH = '/md/listen';

/** The largest frame a socket may send: the app sends only pings. A larger one closes it with 1009. */
export const MAX_FRAME_BYTES = 1024 * 1024;

type Listener = { socket: WebSocket; hotel: HotelState; sid: string; userId: string };

export class UpdateStream {
  private readonly server = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES });
  private readonly listeners = new Map<HotelState, Set<Listener>>();
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly store: Store,
    private readonly faults: Faults,
  ) {
    for (const hotel of store.hotels.values()) {
      this.listeners.set(hotel, new Set());
      this.unsubscribe.push(hotel.log.onAppend((update) => this.broadcast(hotel, update)));
    }
    // A signed-out session hears nothing more.
    this.unsubscribe.push(
      store.onSessionEnd((session) => this.closeWhere((listener) => listener.sid === session.sid)),
    );
  }

  /**
   * Every update of a hotel goes to every socket of that hotel, the writer's own included, with the
   * number the writer got in its reply; a socket whose user may not read the task changed gets a
   * placeholder of that number instead. The fault switches may hold a frame back, send it twice or
   * in another order, or not at all; the log keeps it either way, so a page request still finds it.
   */
  private broadcast(hotel: HotelState, update: CorvelUpdate): void {
    if (this.faults.isSkipped(hotel.subDomain, update.seq)) return;
    const copies = this.faults.isDuplicated(hotel.subDomain, update.seq) ? [update, update] : [update];
    for (const frame of copies.flatMap((copy) => this.faults.release(hotel.subDomain, copy))) {
      for (const { socket, userId } of this.listeners.get(hotel) ?? []) {
        if (socket.readyState !== WebSocket.OPEN) continue;
        socket.send(JSON.stringify(updateFor(hotel, viewerOf(hotel, userId), frame)));
      }
    }
  }

  /** Sends one frame as it is to every open socket of the hotel; the number of sockets reached. */
  send(hotel: HotelState, frame: unknown): number {
    const text = JSON.stringify(frame);
    let sent = 0;
    for (const { socket } of this.listeners.get(hotel) ?? []) {
      if (socket.readyState !== WebSocket.OPEN) continue;
      socket.send(text);
      sent += 1;
    }
    return sent;
  }

  /** Answers a socket opening: refused, unauthorised, or accepted for the session's hotel. The status. */
  upgrade(request: IncomingMessage, connection: Duplex, head: Buffer, target: RequestTarget): number {
    const refusal = this.faults.takeRefusal();
    if (refusal) return refuse(connection, refusal, 'The server is not taking connections now');
    if (target.unknownHotel) return refuse(connection, 404, 'Unknown hotel');
    const session = this.store.session(target.query.get('sid') ?? '');
    if (!session || (target.hotel && target.hotel !== session.hotel))
      return refuse(connection, 401, 'Unknown session');
    this.server.handleUpgrade(request, connection, head, (socket) => {
      const listener: Listener = { socket, hotel: session.hotel, sid: session.sid, userId: session.userId };
      const hotelListeners = this.listeners.get(session.hotel)!;
      hotelListeners.add(listener);
      socket.on('message', (data, isBinary) => this.onFrame(listener, data, isBinary));
      socket.on('close', () => hotelListeners.delete(listener));
      socket.on('error', () => hotelListeners.delete(listener));
    });
    return 101;
  }

  // The app sends only pings: {type: "ping", id}. Anything else is dropped.
  private onFrame(listener: Listener, data: RawData, isBinary: boolean): void {
    if (isBinary || this.faults.ignorePings) return;
    let frame: unknown;
    try {
      frame = JSON.parse(data.toString());
    } catch {
      return;
    }
    const { type, id } = (frame ?? {}) as { type?: unknown; id?: unknown };
    if (type === 'ping' && Number.isInteger(id) && listener.socket.readyState === WebSocket.OPEN) {
      listener.socket.send(JSON.stringify({ type: 'pong', reply_to: id }));
    }
  }

  /** Closes sockets: normally (close frame 1000) or abnormally (the connection is cut). */
  drop(options: { hotel?: HotelState; abnormal?: boolean } = {}): number {
    return this.closeWhere(
      (listener) => !options.hotel || listener.hotel === options.hotel,
      options.abnormal,
    );
  }

  count(hotel: HotelState): number {
    return this.listeners.get(hotel)?.size ?? 0;
  }

  private closeWhere(test: (listener: Listener) => boolean, abnormal = false): number {
    let closed = 0;
    for (const hotelListeners of this.listeners.values()) {
      for (const listener of [...hotelListeners]) {
        if (!test(listener)) continue;
        hotelListeners.delete(listener);
        if (abnormal) listener.socket.terminate();
        else listener.socket.close(1000, 'Closed by the server');
        closed += 1;
      }
    }
    return closed;
  }

  close(): void {
    this.unsubscribe.forEach((stop) => stop());
    this.closeWhere(() => true, true);
    this.server.close();
  }
}

function refuse(connection: Duplex, status: number, message: string): number {
  const body = JSON.stringify({ error: message });
  connection.end(
    `HTTP/1.1 ${status} ${STATUS_CODES[status] ?? ''}\r\n` +
      'Content-Type: application/json\r\n' +
      `Content-Length: ${Buffer.byteLength(body)}\r\n` +
      'Connection: close\r\n\r\n' +
      body,
  );
  return status;
}

import { Observable, type SchedulerLike, type Subscriber } from 'rxjs';

import {
  type CorvelPing,
  type CorvelSocket,
  type CorvelSocketConfig,
  type CorvelSocketFactory,
} from '../corvelTypes';

/** One connection of a fake socket: the test opens it, feeds it frames and ends it. */
export class FakeConnection {
  state: 'connecting' | 'open' | 'closed' = 'connecting';
  /** Frames the client sent on this connection, in order. */
  readonly sent: CorvelPing[] = [];
  /** Virtual times of the connection's making, open and close. */
  readonly madeAt: number;
  openedAt?: number;
  closedAt?: number;

  constructor(
    readonly url: string,
    private readonly socket: FakeSocket,
    private readonly subscriber: Subscriber<unknown>,
  ) {
    this.madeAt = socket.now();
  }

  open(): void {
    if (this.state !== 'connecting') return;
    this.state = 'open';
    this.openedAt = this.socket.now();
    this.socket.config.openObserver.next(new Event('open'));
    this.socket.flushTo(this);
  }

  receive(frame: unknown): void {
    if (this.state !== 'open') throw new Error('The connection is not open');
    this.subscriber.next(frame);
  }

  /** A socket error or an abnormal close. */
  fail(error: unknown = new Event('error')): void {
    this.end();
    this.subscriber.error(error);
  }

  /** A normal close by the server. */
  closeNormally(): void {
    this.end();
    this.subscriber.complete();
  }

  /** Ids of the pings sent on this connection. */
  pingIds(): number[] {
    return this.sent.map((ping) => ping.id);
  }

  end(): void {
    if (this.state === 'closed') return;
    this.state = 'closed';
    this.closedAt = this.socket.now();
  }
}

/** Behaves as the socket stream of the real factory: a new connection per subscription, sends wait for the open. */
export class FakeSocket extends Observable<unknown> implements CorvelSocket {
  readonly connections: FakeConnection[] = [];
  private waiting: CorvelPing[] = [];

  constructor(
    readonly config: CorvelSocketConfig,
    private readonly sockets: FakeSockets,
  ) {
    super((subscriber) => {
      const connection = new FakeConnection(config.url, this, subscriber);
      this.connections.push(connection);
      this.sockets.connectionMade(connection);
      return () => connection.end();
    });
  }

  next(value: CorvelPing): void {
    const current = this.connections[this.connections.length - 1];
    if (current?.state === 'open') current.sent.push(value);
    else this.waiting.push(value);
  }

  now(): number {
    return this.sockets.scheduler.now();
  }

  flushTo(connection: FakeConnection): void {
    connection.sent.push(...this.waiting);
    this.waiting = [];
  }
}

/**
 * The factory side: records every socket the client asks for. Connections open `openDelay` virtual ms after
 * they are made (`null`: the test opens them).
 */
export class FakeSockets {
  readonly sockets: FakeSocket[] = [];
  openDelay: number | null = 0;

  constructor(readonly scheduler: SchedulerLike) {}

  readonly factory: CorvelSocketFactory = (config) => {
    const socket = new FakeSocket(config, this);
    this.sockets.push(socket);
    return socket;
  };

  /** Every connection made so far, over all sockets, in order. */
  get connections(): FakeConnection[] {
    return this.sockets.flatMap((socket) => socket.connections);
  }

  /** The latest connection. */
  get current(): FakeConnection {
    const { connections } = this;
    if (connections.length === 0) throw new Error('No connection was made');
    return connections[connections.length - 1];
  }

  connectionMade(connection: FakeConnection): void {
    if (this.openDelay !== null) this.scheduler.schedule(() => connection.open(), this.openDelay);
  }
}

import { type Subscription } from 'rxjs';

import { type CorvelUpdate } from '@core/contract';
import { Corvel } from '../Corvel';
import { CORVEL_LISTEN_PATH } from '../corvelConstants';
import { FakeMdHttp } from './FakeMdHttp';
import { FakeSockets } from './FakeSockets';
import { TestClock } from './TestClock';

export const TEST_HOST = 'https://web.hotel.test/';

/** A client on a fake update service and fake sockets, all in virtual time. */
export function createCorvelHarness({ serverSeq = 0 }: { serverSeq?: number } = {}) {
  const clock = new TestClock();
  const http = new FakeMdHttp(clock.scheduler);
  http.serverSeq = serverSeq;
  const sockets = new FakeSockets(clock.scheduler);
  const corvel = new Corvel(http, CORVEL_LISTEN_PATH, sockets.factory, TEST_HOST, {
    scheduler: clock.scheduler,
  });
  /** Everything every stream handed on, in order. */
  const received: CorvelUpdate[] = [];
  let subscription: Subscription | undefined;
  let completions = 0;

  return {
    clock,
    http,
    sockets,
    corvel,
    received,
    /** Subscribes to a new stream and runs what is due at once (the state reply, the socket's open). */
    start(): Subscription {
      subscription = corvel.start().subscribe({
        next: (update) => received.push(update),
        complete: () => (completions += 1),
      });
      clock.advance(0);
      return subscription;
    },
    /** How many streams have ended from the client's side. */
    completions: () => completions,
    /** Hands a frame to the client over the open connection. */
    receive(...frames: unknown[]): void {
      frames.forEach((frame) => sockets.current.receive(frame));
    },
    /** Moves the server's log on: new updates exist but have not been broadcast. */
    serverMovesTo(seq: number): void {
      http.serverSeq = seq;
    },
  };
}

export type CorvelHarness = ReturnType<typeof createCorvelHarness>;

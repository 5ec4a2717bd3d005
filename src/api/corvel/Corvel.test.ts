/*
 * Drives the update client with fake HTTP, fake sockets and a clock that moves only when a test
 * advances it, so each request and reconnect can be checked to the millisecond. Broadcasts enter
 * through the harness's receive, acknowledgements of own writes through push, and what the
 * subscriber gets collects in received. The tests follow the client's position: how it moves in
 * order, how gaps are fetched in pages, and when it is kept, rewound or given up for a cold start.
 * The last test puts the app's real HTTP client in place of the fake.
 */
import { firstValueFrom } from 'rxjs';

import { MD } from '@core/contract';
import { Ajax } from '@core/http';
import { Corvel } from './Corvel';
import { URL_CHATS_LIST, URL_UPDATES_LIST, URL_UPDATES_STATE } from './corvelConstants';
import { CorvelStatus } from './corvelDecisions';
import { type CorvelHttp } from './corvelTypes';
import { createCorvelHarness, type CorvelHarness } from './testing/createCorvelHarness';
import { exampleAck, exampleUpdate, seqsOf } from './testing/exampleUpdates';
import { httpErrorOf, httpTimeoutOf } from './testing/FakeMdHttp';

const finishes = ({ received }: CorvelHarness) => received.filter((update) => update.type === MD.FINISH);
/**
 * An ORIGIN_SEQ message opens a run: seq is where the client stands, targetSeq where the server
 * stands.
 */
const origins = ({ received }: CorvelHarness) => received.filter((update) => update.type === MD.ORIGIN_SEQ);

/** A client that ran at `position` and was paused; the server has moved on to `serverSeq` since. */
function pausedAt(position: number, serverSeq: number) {
  // The client is paused, not stopped, because a stop would forget the position and leave no gap
  // to fetch. Emptying received removes the first run's messages, but that run still counts: one
  // completion and one socket already exist when the test begins.
  const harness = createCorvelHarness({ serverSeq: position });
  harness.start();
  harness.corvel.pause();
  harness.serverMovesTo(serverSeq);
  harness.received.length = 0;
  return harness;
}

describe('ordering', () => {
  // Both messages carry number 6. The first moves the position from 5 to 6, and the second is then
  // no longer ahead of it, so it is dropped whichever way round they come.
  it.each([
    ['the acknowledgement first', [exampleAck(6), exampleUpdate(6)], 'Empty'],
    ['the broadcast first', [exampleUpdate(6), exampleAck(6)], 'UpdateOrder'],
  ])('an own write with %s: the first is handed on, the other dropped', (_, [first, second], handedOn) => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    const deliver = (update: typeof first) =>
      update.type === 'Empty' ? harness.corvel.push(update) : harness.receive(update);
    deliver(first);
    deliver(second);
    // Well past the 5000 ms gap wait, so a gap opened by mistake would show up as a page request.
    harness.clock.advance(10000);
    expect(harness.received.filter((update) => update.seq === 6).map((update) => update.type)).toEqual([
      handedOn,
    ]);
    expect(harness.http.pageRequests()).toEqual([]);
  });

  // With the position at 5, frames 7 and 8 leave only 6 missing, hence the page { seq: 5, limit: 1
  // }. In the last case the page goes out at 5000 and would be answered at 5100; 6 arrives on the
  // socket at 5050 and the request is cancelled.
  it.each([
    { title: '6 within the wait: nothing is fetched', sixAt: 4999, pages: [], abandoned: 0 },
    {
      title: '6 never comes: 5000 ms later the gap is fetched',
      sixAt: null,
      pages: [{ seq: 5, limit: 1 }],
      abandoned: 0,
    },
    {
      title: '6 after the wait, while its page is in flight: the fetch is abandoned',
      sixAt: 5050,
      pages: [{ seq: 5, limit: 1 }],
      abandoned: 1,
    },
  ])('frames 7 and 8 at 5, $title', ({ sixAt, pages, abandoned }) => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    harness.serverMovesTo(8);
    harness.http.latency = 100;
    harness.receive(exampleUpdate(7), exampleUpdate(8));
    // seqsOf leaves out the ORIGIN_SEQ message of the start, so an empty list means that 7 and 8
    // are being held back.
    expect(seqsOf(harness.received)).toEqual([]);
    if (sixAt !== null) {
      harness.clock.advanceTo(sixAt);
      harness.receive(exampleUpdate(6));
    }
    harness.clock.advanceTo(20000);
    expect(seqsOf(harness.received)).toEqual([6, 7, 8]);
    expect(harness.http.pageRequests()).toEqual(pages);
    if (pages.length)
      expect(harness.http.calls.find((call) => call.path === URL_UPDATES_LIST)?.at).toBe(5000);
    expect(harness.http.calls.filter((call) => call.cancelled)).toHaveLength(abandoned);
  });

  // The wait runs from frame 8 at time 0. Had frame 9 at 3000 restarted it, the fetch would come
  // at 8000 instead of 5000. The limit is 2 because only 6 and 7 are missing before the first
  // queued update.
  it('a burst behind the same missing stretch fetches once, without restarting the wait', () => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    harness.serverMovesTo(9);
    harness.receive(exampleUpdate(8));
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.FILLING);
    harness.clock.advanceTo(3000);
    harness.receive(exampleUpdate(9));
    harness.clock.advanceTo(4999);
    expect(harness.http.pageRequests()).toEqual([]);
    harness.clock.advanceTo(5000);
    expect(harness.http.pageRequests()).toEqual([{ seq: 5, limit: 2 }]);
    harness.clock.advance(0);
    expect(seqsOf(harness.received)).toEqual([6, 7, 8, 9]);
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.LIVE);
  });

  // A missing seq and a seq of 0 are treated alike: such a frame has no place in the order, so it
  // overtakes the waiting 7 and leaves the position alone. slice(1) skips the ORIGIN_SEQ message.
  it('hands on frames without seq at once, even while updates wait in the queue', () => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    harness.receive(exampleUpdate(7), { type: 'UpdateOnlineStatus', data: { userId: 'u1' } });
    harness.receive({ type: 'UpdateOnlineStatus', seq: 0, data: { userId: 'u2' } });
    expect(harness.received.slice(1).map((update) => update.type)).toEqual([
      'UpdateOnlineStatus',
      'UpdateOnlineStatus',
    ]);
    expect(seqsOf(harness.received)).toEqual([]);
  });

  // The last frame has its number as text. It is not read as 6, so the position stays at 5 and no
  // gap opens.
  it('drops malformed frames and server pings silently', () => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    harness.receive(undefined, { data: {} }, { type: 'ping', id: 1 }, { type: 'UpdateOrder', seq: '6' });
    harness.clock.advance(10000);
    expect(harness.received).toEqual(origins(harness));
    expect(harness.corvel.getCurrentSeq()).toBe(5);
  });

  // Dropping frames 6 and 7 would leave 8 waiting behind a gap. They are handed on with an empty
  // type instead, which also keeps a Finish sent by the server from ending the stream.
  it('lets a numbered frame of no usable kind use up its seq, so the next one follows without a gap', () => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    harness.receive({ seq: 6 }, { type: MD.FINISH, seq: 7, reason: MD.FINISH_ERR_AUTH }, exampleUpdate(8));
    harness.clock.advance(10000);
    const handedOn = harness.received.filter((update) => update.type !== MD.ORIGIN_SEQ);
    expect(handedOn.map(({ type, seq }) => [type, seq])).toEqual([
      ['', 6],
      ['', 7],
      ['UpdateOrder', 8],
    ]);
    expect(finishes(harness)).toEqual([]);
    expect(harness.corvel.getCurrentSeq()).toBe(8);
    expect(harness.http.pageRequests()).toEqual([]);
  });
});

describe('start', () => {
  // With no position of its own the client takes over the server's, so seq and targetSeq are equal
  // and there is no gap.
  it('a fresh client starts at the server position and fetches nothing', () => {
    const harness = createCorvelHarness({ serverSeq: 120 });
    harness.start();
    expect(origins(harness)).toEqual([{ type: MD.ORIGIN_SEQ, seq: 120, targetSeq: 120 }]);
    expect(harness.http.pageRequests()).toEqual([]);
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.LIVE);
  });

  // resumeAt is accepted only while the client has no position. From 100 to 103 three updates are
  // missing, which fit one page; the later call with 50 returns false and the position stays at
  // 103.
  it('a fresh client resumed at a restored position fetches what came after it; a running one keeps its own', () => {
    const harness = createCorvelHarness({ serverSeq: 103 });
    expect(harness.corvel.resumeAt(100)).toBe(true);
    harness.start();
    expect(origins(harness)).toEqual([{ type: MD.ORIGIN_SEQ, seq: 100, targetSeq: 103 }]);
    expect(harness.http.pageRequests()).toEqual([{ seq: 100, limit: 3 }]);
    expect(seqsOf(harness.received)).toEqual([101, 102, 103]);
    expect(harness.corvel.resumeAt(50)).toBe(false);
    expect(harness.corvel.getCurrentSeq()).toBe(103);
  });

  // The current position counts what was handed on, the handled one what the consumer has
  // finished. After 11 and 12 arrive they are 12 and 10, and each markHandled moves the second up
  // by one.
  it('counts as handled the position before the first message not yet handled', () => {
    const harness = createCorvelHarness({ serverSeq: 10 });
    harness.start();
    harness.receive(exampleUpdate(11), exampleUpdate(12));
    expect([harness.corvel.getCurrentSeq(), harness.corvel.getHandledSeq()]).toEqual([12, 10]);
    harness.corvel.markHandled(exampleUpdate(11));
    expect(harness.corvel.getHandledSeq()).toBe(11);
    harness.corvel.markHandled(exampleUpdate(12));
    expect(harness.corvel.getHandledSeq()).toBe(12);
  });

  // A page holds at most 25 updates, so the gap of 60 is split into 25, 25 and 10.
  it('a paused client keeps its position and fetches what it missed at once', () => {
    const harness = pausedAt(100, 160);
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.PAUSED);
    harness.start();
    expect(origins(harness)).toEqual([{ type: MD.ORIGIN_SEQ, seq: 100, targetSeq: 160 }]);
    expect(harness.http.pageRequests()).toEqual([
      { seq: 100, limit: 25 },
      { seq: 125, limit: 25 },
      { seq: 150, limit: 10 },
    ]);
    // The clock was never advanced: a fill on start does not sit out the 5000 ms wait that a gap
    // between live frames gets.
    expect(harness.http.calls.every((call) => call.at === 0)).toBe(true);
    expect(seqsOf(harness.received)).toEqual(Array.from({ length: 60 }, (_, i) => 101 + i));
  });

  // The limit lies between 499 and 500. A gap of 499 takes 20 pages, the last with 24 updates; at
  // 500 no page is requested, the stream ends with a cold start and the position becomes -1,
  // meaning none.
  it.each([
    { gap: 60, pages: 3, coldStart: false },
    { gap: 499, pages: 20, coldStart: false },
    { gap: 500, pages: 0, coldStart: true },
  ])('a gap of $gap: $pages page requests, cold start $coldStart', ({ gap, pages, coldStart }) => {
    const harness = pausedAt(100, 100 + gap);
    harness.start();
    expect(harness.http.pageRequests()).toHaveLength(pages);
    expect(finishes(harness)).toEqual(
      coldStart ? [{ type: MD.FINISH, seq: 0, reason: MD.FINISH_COLD_START }] : [],
    );
    expect(seqsOf(harness.received)).toHaveLength(coldStart ? 0 : gap);
    expect(harness.corvel.getCurrentSeq()).toBe(coldStart ? -1 : 100 + gap);
  });

  // Number 130 is missing from the second page, 126 to 150. Nothing is handed on, not even the
  // complete first page, so the consumer never sees part of a gap before the reset. The two
  // completions are the pause in pausedAt and this cold start.
  it('pages that bring 59 of a gap of 60 make a cold start with a full reset', () => {
    const harness = pausedAt(100, 160);
    harness.http.missing.add(130);
    harness.start();
    expect(harness.http.pageRequests()).toHaveLength(3);
    expect(seqsOf(harness.received)).toEqual([]);
    expect(finishes(harness)).toEqual([{ type: MD.FINISH, seq: 0, reason: MD.FINISH_COLD_START }]);
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.STOPPED);
    expect(harness.corvel.getCurrentSeq()).toBe(-1);
    expect(harness.completions()).toBe(2);
  });

  // The queued 50 splits the work. First 11 to 49 are fetched, 39 updates as 25 and 14; then 50
  // comes from the queue, and 51 to 100 follow as two pages of 25. If the client forgot the
  // server's 100 once it reached the queue, it would stay at 50.
  it('keeps the server position across a fill that stops at the queue, and fills on to it', () => {
    const harness = pausedAt(10, 100);
    // An own write acknowledged while paused waits in the queue.
    harness.corvel.push(exampleAck(50));
    harness.start();
    expect(harness.http.pageRequests()).toEqual([
      { seq: 10, limit: 25 },
      { seq: 35, limit: 14 },
      { seq: 50, limit: 25 },
      { seq: 75, limit: 25 },
    ]);
    expect(seqsOf(harness.received)).toEqual(Array.from({ length: 90 }, (_, i) => 11 + i));
    expect(harness.received.find((update) => update.seq === 50)?.type).toBe('Empty');
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.LIVE);
  });

  // The acknowledgement opens the gap 11 to 59, whose fetch would be due at 5000. The state reply
  // arrives at 1000 and starts it then. The second page asks for 24, not 25, because 60 is already
  // in the queue.
  it('a start fetches at once also when an earlier request for the same stretch is still waiting', () => {
    const harness = pausedAt(10, 60);
    harness.http.latency = 1000;
    harness.corvel.start().subscribe((update) => harness.received.push(update));
    // Acknowledged before the state reply: the gap up to it waits 5000 ms...
    harness.corvel.push(exampleAck(60));
    harness.clock.advanceTo(1000);
    // ...but the state reply's forced fill for the same stretch goes out at once.
    expect(harness.http.pageRequests()).toEqual([
      { seq: 10, limit: 25 },
      { seq: 35, limit: 24 },
    ]);
    harness.clock.advanceTo(2000);
    expect(seqsOf(harness.received)).toEqual(Array.from({ length: 50 }, (_, i) => 11 + i));
  });

  // Without a position the client cannot judge either number yet. Once the server reports 40, 38
  // is already covered and dropped, while 41 is next and handed on.
  it('drops an acknowledgement pushed while stopped that the server position covers', () => {
    const harness = createCorvelHarness({ serverSeq: 40 });
    harness.corvel.push(exampleAck(38));
    harness.corvel.push(exampleAck(41));
    harness.start();
    expect(seqsOf(harness.received)).toEqual([41]);
    expect(harness.http.pageRequests()).toEqual([]);
  });

  // Measured against a position of -1, number 2001 would look like a gap far over the limit of
  // 500. The client must therefore hold it until the state reply, here longer than the gap wait of
  // 5000 ms, and then finds it next after 2000.
  it('an acknowledgement pushed by a fresh client before the state reply makes no cold start', () => {
    const harness = createCorvelHarness({ serverSeq: 2000 });
    harness.http.latency = 10000;
    harness.corvel.start().subscribe((update) => harness.received.push(update));
    harness.corvel.push(exampleAck(2001));
    harness.clock.advance(9999);
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.STARTING);
    harness.clock.advance(1);
    expect(finishes(harness)).toEqual([]);
    expect(seqsOf(harness.received)).toEqual([2001]);
    expect(harness.http.pageRequests()).toEqual([]);
  });

  // The double slash comes from joining a host that ends in a slash with a path that begins with
  // one. The sid is percent-encoded, so its +, / and = survive as part of the value. Changes made
  // while running show only in the address of the next start.
  it('opens the socket at the host, the listen path and the encoded sid, both as of the start', () => {
    const harness = createCorvelHarness();
    harness.corvel.setSid('a b/ü+=');
    harness.start();
    harness.corvel.setHost('https://grand-hotel.hotel.test/');
    harness.corvel.setSid('next');
    expect(harness.sockets.current.url).toBe('https://web.hotel.test//md/listen?sid=a%20b%2F%C3%BC%2B%3D');
    harness.corvel.pause();
    harness.start();
    expect(harness.sockets.current.url).toBe('https://grand-hotel.hotel.test//md/listen?sid=next');
  });
});

describe('pause and stop', () => {
  // Unsubscribing acts as a pause and keeps position 30; only stop() gives it up.
  it.each([
    { how: 'pause()', act: (h: CorvelHarness) => h.corvel.pause(), status: CorvelStatus.PAUSED, seq: 30 },
    {
      how: 'unsubscribing',
      act: (h: CorvelHarness, sub: { unsubscribe(): void }) => sub.unsubscribe(),
      status: CorvelStatus.PAUSED,
      seq: 30,
    },
    { how: 'stop()', act: (h: CorvelHarness) => h.corvel.stop(), status: CorvelStatus.STOPPED, seq: -1 },
  ])('$how ends the stream and the socket, position $seq', ({ act, status, seq }) => {
    const harness = createCorvelHarness({ serverSeq: 30 });
    const subscription = harness.start();
    const connection = harness.sockets.current;
    act(harness, subscription);
    expect(harness.corvel.getStatus()).toBe(status);
    expect(harness.corvel.getCurrentSeq()).toBe(seq);
    expect(connection.state).toBe('closed');
    // Two minutes would hold several pings and reconnects, so one connection and no sent frame
    // show that the timers ended with the stream.
    harness.clock.advance(120000);
    expect(harness.sockets.connections).toHaveLength(1);
    expect(connection.sent).toEqual([]);
  });

  // Both subscriptions write to the same received list, so a first stream left running would make
  // 31 appear twice.
  it('a second subscription ends the first stream: one stream and one socket at a time', () => {
    const harness = createCorvelHarness({ serverSeq: 30 });
    harness.start();
    const first = harness.sockets.current;
    harness.start();
    expect(harness.completions()).toBe(1);
    expect(first.state).toBe('closed');
    expect(harness.sockets.connections.filter((connection) => connection.state === 'open')).toHaveLength(1);
    harness.serverMovesTo(31);
    harness.receive(exampleUpdate(31));
    expect(seqsOf(harness.received)).toEqual([31]);
  });

  // 31 follows 30 and is taken at once, though nobody is subscribed to receive it. 33 has to wait,
  // so the start fetches only 32 and then releases 33 from the queue.
  it('a push while paused advances the position when it is next, and queues it otherwise', () => {
    const harness = pausedAt(30, 30);
    harness.corvel.push(exampleAck(31));
    harness.corvel.push(exampleAck(33));
    expect(harness.corvel.getCurrentSeq()).toBe(31);
    harness.serverMovesTo(33);
    harness.start();
    expect(harness.http.pageRequests()).toEqual([{ seq: 31, limit: 1 }]);
    expect(seqsOf(harness.received)).toEqual([32, 33]);
  });

  it('pings run on from a pause and start at 1 again after a stop', () => {
    const harness = createCorvelHarness();
    // Answers the latest ping with its own id; without the pong the socket would be closed 5 s
    // later and the next round would run on another connection.
    const pingAndPong = () => {
      harness.clock.advance(15000);
      const [id] = harness.sockets.current.pingIds().slice(-1);
      harness.receive({ type: 'pong', reply_to: id });
      return id;
    };
    harness.start();
    expect([pingAndPong(), pingAndPong()]).toEqual([1, 2]);
    harness.corvel.pause();
    harness.start();
    expect(pingAndPong()).toBe(3);
    harness.corvel.stop();
    harness.start();
    expect(pingAndPong()).toBe(1);
  });
});

describe('keep-alive and reconnect', () => {
  // Pings go out at 15000, 30000 and 45000, and each pong comes 4999 ms later, one short of the
  // deadline. The fourth ping leaves at 60000, so the test stops at 64999, before its missing pong
  // would count.
  it('pings 15 s after each open and every 15 s; a pong in time keeps the socket', () => {
    const harness = createCorvelHarness();
    harness.start();
    for (const id of [1, 2, 3]) {
      harness.clock.advanceTo(15000 * id + 4999);
      harness.receive({ type: 'pong', reply_to: id });
    }
    harness.clock.advanceTo(64999);
    expect(harness.sockets.current.sent).toEqual([1, 2, 3, 4].map((id) => ({ type: 'ping', id })));
    expect(harness.sockets.connections).toHaveLength(1);
  });

  // The ping of 15000 must be answered by 20000. The state is asked for at that moment and again
  // at 22000, when the new socket opens after the first wait of 2 s. The four updates missed are
  // still fetched only once.
  it('a missed pong closes the socket, reconnects after 2 s and re-checks the state for a gap fill', () => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    const first = harness.sockets.current;
    harness.clock.advanceTo(15000);
    // A pong for another ping does not count.
    harness.receive({ type: 'pong', reply_to: 99 });
    harness.serverMovesTo(9);
    harness.clock.advanceTo(20000);
    expect(first.state).toBe('closed');
    expect(harness.http.stateCalls().map((call) => call.at)).toEqual([0, 20000]);
    harness.clock.advanceTo(22000);
    expect(harness.sockets.connections).toHaveLength(2);
    expect(harness.sockets.current.openedAt).toBe(22000);
    // Back on the socket, the client asks again and fetches what it missed at once.
    expect(harness.http.stateCalls().map((call) => call.at)).toEqual([0, 20000, 22000]);
    expect(harness.http.pageRequests()).toEqual([{ seq: 5, limit: 4 }]);
    expect(seqsOf(harness.received)).toEqual([6, 7, 8, 9]);
    expect(finishes(harness)).toEqual([]);
  });

  // No later broadcast arrives to reveal a gap, so only the state request after reopening can show
  // that 6 and 7 were missed.
  it('a socket cut in a quiet hotel still catches up once it is back', () => {
    const harness = createCorvelHarness({ serverSeq: 5 });
    harness.start();
    harness.clock.advanceTo(1000);
    harness.serverMovesTo(7);
    harness.sockets.current.fail();
    harness.clock.advanceTo(3000);
    expect(harness.sockets.connections).toHaveLength(2);
    expect(harness.http.pageRequests()).toEqual([{ seq: 5, limit: 2 }]);
    expect(seqsOf(harness.received)).toEqual([6, 7]);
  });

  // A normal close starts no reconnect by itself. The ping due at 15000 gets no answer, the miss
  // is noticed at 20000 and the new socket follows 2 s later.
  it('a normal close is noticed by the next missed pong', () => {
    const harness = createCorvelHarness();
    harness.start();
    harness.clock.advanceTo(1000);
    harness.sockets.current.closeNormally();
    harness.clock.advanceTo(19999);
    expect(harness.sockets.connections).toHaveLength(1);
    harness.clock.advanceTo(22000);
    expect(harness.sockets.connections).toHaveLength(2);
    // The ping that went unanswered was kept and goes out on the new connection.
    expect(harness.sockets.current.sent).toEqual([{ type: 'ping', id: 1 }]);
  });

  it('reopens after 2, 4, 8, 16, 32, 60, 60 s, and after a successful open 2 s again; no Finish', () => {
    const harness = createCorvelHarness();
    // Sockets now stay unopened until the test opens them, so each fail() is a failed attempt. The
    // wait doubles from 2 s to 32 s and is then held at 60 s instead of 64.
    harness.sockets.openDelay = null;
    harness.start();
    // Measures from the close of one connection to the making of the next. A connection that never
    // closed gives NaN, which fails the comparison.
    const waitsBeforeEachReopen = () =>
      harness.sockets.connections
        .slice(1)
        .map((connection, i) => connection.madeAt - (harness.sockets.connections[i].closedAt ?? NaN));
    for (let i = 0; i < 7; i += 1) {
      harness.sockets.current.fail();
      harness.clock.advance(60000);
    }
    expect(waitsBeforeEachReopen()).toEqual([2000, 4000, 8000, 16000, 32000, 60000, 60000]);
    // One successful open puts the wait back to 2 s.
    harness.sockets.current.open();
    harness.sockets.current.fail();
    harness.clock.advance(2000);
    expect(waitsBeforeEachReopen().slice(-1)).toEqual([2000]);
    expect(finishes(harness)).toEqual([]);
    expect(harness.completions()).toBe(0);
  });
});

describe('failures of the stream requests', () => {
  const { PAUSED, STOPPED } = CorvelStatus;
  // A server error or a time-out pauses the client at 40, so the next start fetches 41 to 45. A
  // 401 stops it and clears the position, so the next start takes over the server's 45 and fetches
  // nothing.
  it.each([
    { failure: 'HTTP 503', err: httpErrorOf(503, URL_UPDATES_STATE), reason: 3, status: PAUSED, seq: 40 },
    { failure: 'a time-out', err: httpTimeoutOf(URL_UPDATES_STATE), reason: 3, status: PAUSED, seq: 40 },
    { failure: 'HTTP 401', err: httpErrorOf(401, URL_UPDATES_STATE), reason: 2, status: STOPPED, seq: -1 },
  ])(
    '$failure on the state request: Finish reason $reason, position $seq',
    ({ err, reason, status, seq }) => {
      const harness = pausedAt(40, 45);
      harness.http.failNext(URL_UPDATES_STATE, err);
      const endedBefore = harness.completions();
      harness.start();
      expect(harness.received).toEqual([{ type: MD.FINISH, seq: 0, reason, err }]);
      expect(harness.corvel.getStatus()).toBe(status);
      expect(harness.corvel.getCurrentSeq()).toBe(seq);
      expect(harness.completions()).toBe(endedBefore + 1);
      // This is the socket from pausedAt: the failed start opened none.
      expect(harness.sockets.connections).toHaveLength(1);
      // The consumer starts again; a kept position fetches what was missed.
      harness.start();
      expect(seqsOf(harness.received)).toEqual(seq === -1 ? [] : [41, 42, 43, 44, 45]);
    },
  );

  // Only one page request is set to fail. The position stays at 40 because nothing was handed on,
  // so the next start asks for the whole gap again.
  it('a failed page keeps the position; the next start fetches the gap again', () => {
    const harness = pausedAt(40, 45);
    const err = httpErrorOf(502, URL_UPDATES_LIST);
    harness.http.failNext(URL_UPDATES_LIST, err);
    harness.start();
    expect(finishes(harness)).toEqual([{ type: MD.FINISH, seq: 0, reason: MD.FINISH_ERR_UNKNOWN, err }]);
    expect(harness.corvel.getCurrentSeq()).toBe(40);
    harness.start();
    expect(seqsOf(harness.received)).toEqual([41, 42, 43, 44, 45]);
  });

  it('a state reply without a valid seq ends the run as a failure that keeps the position', () => {
    const harness = pausedAt(40, 45);
    // Requests now stay open until the test answers them by hand, which lets it send a reply of
    // its own making.
    harness.http.latency = null;
    harness.start();
    harness.http.pending(URL_UPDATES_STATE)[0].reply({ seq: 'soon' });
    expect(finishes(harness)).toEqual([
      expect.objectContaining({
        reason: MD.FINISH_ERR_UNKNOWN,
        err: expect.objectContaining({ name: 'CorvelReplyError' }),
      }),
    ]);
    expect(harness.corvel.getCurrentSeq()).toBe(40);
  });
});

describe('handled messages', () => {
  // The position already stood at 13, since all three were handed on. rewind() sets it back to 11,
  // the last one handled, and ends the stream, so 12 and 13 are fetched again although the
  // consumer was given them before.
  it('after a failed handler the position goes back to the last handled message and nothing is lost', () => {
    const harness = createCorvelHarness({ serverSeq: 10 });
    harness.start();
    harness.serverMovesTo(13);
    harness.receive(exampleUpdate(11), exampleUpdate(12), exampleUpdate(13));
    harness.corvel.markHandled(exampleUpdate(11));
    // The handler of 12 fails while 13 waits behind it.
    expect(harness.corvel.rewind()).toBe(11);
    expect(harness.corvel.getStatus()).toBe(CorvelStatus.PAUSED);
    expect(harness.completions()).toBe(1);
    harness.received.length = 0;
    harness.start();
    expect(origins(harness)).toEqual([{ type: MD.ORIGIN_SEQ, seq: 11, targetSeq: 13 }]);
    expect(harness.http.pageRequests()).toEqual([{ seq: 11, limit: 2 }]);
    expect(seqsOf(harness.received)).toEqual([12, 13]);
  });

  // The pause does not settle what was already handed on: 12 is still owed. The acknowledgement
  // moves the position to 13, yet rewind() goes back to 11, so 13 is fetched from the server too.
  it('messages handed on while a paused stream drains stay owed until handled', () => {
    const harness = createCorvelHarness({ serverSeq: 10 });
    harness.start();
    harness.receive(exampleUpdate(11), exampleUpdate(12));
    harness.corvel.pause();
    // An own write acknowledged meanwhile reaches no consumer.
    harness.corvel.push(exampleAck(13));
    harness.corvel.markHandled(exampleUpdate(11));
    expect(harness.corvel.rewind()).toBe(11);
    harness.serverMovesTo(13);
    harness.received.length = 0;
    harness.start();
    expect(seqsOf(harness.received)).toEqual([12, 13]);
  });

  // 11 was never marked as handled, so the rewind goes to 10. With the server at 510 the gap is
  // exactly 500, the first size that is not fetched.
  it('a rewind too far behind the server makes a cold start on the next start', () => {
    const harness = createCorvelHarness({ serverSeq: 10 });
    harness.start();
    harness.receive(exampleUpdate(11));
    harness.corvel.rewind();
    harness.serverMovesTo(510);
    harness.received.length = 0;
    harness.start();
    expect(finishes(harness)).toEqual([{ type: MD.FINISH, seq: 0, reason: MD.FINISH_COLD_START }]);
    expect(harness.corvel.getCurrentSeq()).toBe(-1);
  });
});

describe('the HTTP client', () => {
  it("sends its requests through the app's HTTP client: the path under the service root, the body as JSON, the reply parsed", async () => {
    const calls: { url: string; method?: string; body?: unknown }[] = [];
    const http: CorvelHttp = new Ajax('https://web.hotel.test/md', {
      fetch: async (url, init) => {
        calls.push({ url, method: init.method, body: init.body });
        return new Response(JSON.stringify({ chats: [{ id: 'c-1' }] }), { status: 200 });
      },
    });
    // A plain request needs no running stream: the socket factory throws if it is ever called.
    const corvel = new Corvel(
      http,
      '/listen',
      () => {
        throw new Error('no socket in this test');
      },
      'web.hotel.test',
    );
    expect(await firstValueFrom(corvel.requestChatsList({ page: 2 }))).toEqual({ chats: [{ id: 'c-1' }] });
    expect(calls).toEqual([
      { url: `https://web.hotel.test/md${URL_CHATS_LIST}`, method: 'POST', body: '{"page":2}' },
    ]);
  });
});

/*
 * Pins down the decision functions of the update stream, mostly as tables of input and expected
 * result. The cases run in the order an update meets the decisions: intake of a frame, its place
 * in the ordering, the target and size of a gap, the pages that fetch it, and the check of the
 * fill. Ping ids, reconnect waits, request failures and the rewind after a failed handler come
 * last. The functions take position and queue as arguments, so no case needs a socket, a timer or
 * a running client, and none depends on another.
 */
import { MD } from '@core/contract';
import { URL_UPDATES_LIST, URL_UPDATES_STATE } from './corvelConstants';
import {
  decideFill,
  decideGap,
  decideIntake,
  decideOrdering,
  finishFor,
  gapTarget,
  isRepeatGapRequest,
  getParamsList,
  nextRequestId,
  Ordering,
  reconnectDelay,
  rewindPosition,
  UNREADABLE_KIND,
} from './corvelDecisions';
import { exampleUpdate } from './testing/exampleUpdates';
import { httpErrorOf, httpTimeoutOf } from './testing/FakeMdHttp';

describe('intake', () => {
  it.each([
    ['an update with a seq', { type: 'UpdateOrder', seq: 7, data: {} }, 'ordered'],
    ['an update without seq', { type: 'UpdateOnlineStatus', data: {} }, 'unordered'],
    ['an update with seq 0', { type: 'UpdateOnlineStatus', seq: 0 }, 'unordered'],
    ['an update with seq null', { type: 'UpdateOnlineStatus', seq: null }, 'unordered'],
    ['a pong', { type: 'pong', reply_to: 3 }, 'pong'],
    ['a server ping', { type: 'ping', id: 3 }, 'drop'],
    ['a frame without type or seq', { data: {} }, 'drop'],
    ['an empty type without seq', { type: '' }, 'drop'],
    ['a negative seq', { type: 'UpdateOrder', seq: -1 }, 'drop'],
    ['a fractional seq', { type: 'UpdateOrder', seq: 2.5 }, 'drop'],
    ['a seq as text', { type: 'UpdateOrder', seq: '7' }, 'drop'],
    ['not an object', 'UpdateOrder', 'drop'],
    ['null', null, 'drop'],
    ['an unparsable frame', undefined, 'drop'],
  ])('%s: %s', (_, frame, kind) => {
    // Only the kind is compared here. A `seq` that is absent, null or 0 counts as unnumbered,
    // while -1, 2.5 and '7' are malformed and drop the whole frame, even with a usable type.
    expect(decideIntake(frame).kind).toBe(kind);
  });

  // A numbered frame uses up its seq whatever its kind, or its gap would never close; kinds the client
  // makes itself are never obeyed from outside. Either passes on as a kind no handler takes.
  it.each([
    ['no type', { seq: 7 }, undefined],
    ['type null', { type: null, seq: 7 }, null],
    ['a numeric type', { type: 3, seq: 7 }, 3],
    ['a list as type', { type: ['UpdateOrder'], seq: 7 }, ['UpdateOrder']],
    ['an empty type', { type: '', seq: 7 }, ''],
    ['type "ping"', { type: 'ping', seq: 7 }, 'ping'],
    ['type "pong"', { type: 'pong', seq: 7, reply_to: 1 }, 'pong'],
    ['a "Finish" from the server', { type: MD.FINISH, seq: 7, reason: 2 }, MD.FINISH],
    ['an "OriginSeq" from the server', { type: MD.ORIGIN_SEQ, seq: 7, targetSeq: 1 }, MD.ORIGIN_SEQ],
  ])('a numbered frame with %s is ordered and unreadable', (_, frame, sentType) => {
    // The numbering test comes before the pong test, so a pong with seq 7 is ordered and reaches
    // no pong waiter. The exact match also shows that the payload is stripped: `reply_to`,
    // `reason` and `targetSeq` do not survive, only `seq` and the kind as sent.
    expect(decideIntake(frame)).toEqual({
      kind: 'ordered',
      update: { type: UNREADABLE_KIND, seq: 7, sentType },
    });
  });

  it.each([MD.FINISH, MD.ORIGIN_SEQ])('a %s without seq from the server passes on unreadable', (type) => {
    // The result has no `seq` key, since the frame brought none, and `reason` is left out, so
    // nothing downstream can read it as a real finish.
    expect(decideIntake({ type, reason: 2 })).toEqual({
      kind: 'unordered',
      update: { type: UNREADABLE_KIND, sentType: type },
    });
  });
});

describe('ordering at currentSeq 5 with 8 queued', () => {
  const queue = [exampleUpdate(8)];
  it.each([
    [4, Ordering.DROP],
    [5, Ordering.DROP],
    [6, Ordering.APPLY],
    [7, Ordering.QUEUE],
    [8, Ordering.DROP_QUEUED],
    [9, Ordering.QUEUE],
  ])('seq %i: %s', (seq, ordering) => {
    // Seq 7 is queued although 8 already waits, because 6 is still missing; only an equal `seq` in
    // the queue makes an arrival redundant. Seq 5 equals the position and so has already been
    // handed on.
    expect(decideOrdering(5, queue, seq)).toBe(ordering);
  });

  // With currentSeq -1 the next number would be 0, which intake never lets into the ordering, so
  // even seq 1 has to wait.
  it('queues everything while there is no position', () => {
    expect(decideOrdering(-1, [], 1)).toBe(Ordering.QUEUE);
  });
});

describe('gap target', () => {
  it.each([
    ['the queue head decides while updates wait', { queue: [exampleUpdate(9)], serverSeq: 40 }, 30, 8],
    ['the given target', { queue: [], serverSeq: -1 }, 30, 30],
    ['the server position outlives its request', { queue: [], serverSeq: 40 }, undefined, 40],
    ['no target and no server position: nothing to fetch', { queue: [], serverSeq: -1 }, undefined, 5],
    ['a stale target never goes behind currentSeq', { queue: [], serverSeq: 3 }, 2, 5],
  ])('%s', (_, position, target, expected) => {
    // In the first row the head 9 gives 9 - 1 = 8, and neither the given 30 nor the server's 40
    // counts. With an empty queue the highest value wins, so the last row stays at 5 against 2 and
    // 3.
    expect(gapTarget({ currentSeq: 5, ...position }, target)).toBe(expected);
  });
});

describe('gap decision', () => {
  it.each([
    { gap: -3, force: false, decision: { kind: 'none' } },
    { gap: 0, force: false, decision: { kind: 'none' } },
    { gap: 1, force: false, decision: { kind: 'fetch', wait: 5000, pages: [{ seq: 100, limit: 1 }] } },
    { gap: 1, force: true, decision: { kind: 'fetch', wait: 0, pages: [{ seq: 100, limit: 1 }] } },
    { gap: 499, force: true, decision: { kind: 'fetch', wait: 0 } },
    { gap: 500, force: true, decision: { kind: 'coldStart' } },
  ])('gap $gap, forced $force', ({ gap, force, decision }) => {
    // A partial match: the 499 row names no pages, as the paging cases below check them. 499 and
    // 500 are the two sides of the cold-start limit, which holds even for a forced request.
    expect(decideGap({ currentSeq: 100, targetSeq: 100 + gap, force })).toMatchObject(decision);
  });

  it.each([
    [{ currentSeq: 5, targetSeq: 7, force: false }, { currentSeq: 5, targetSeq: 7, force: false }, true],
    [{ currentSeq: 5, targetSeq: 7, force: true }, { currentSeq: 5, targetSeq: 7, force: false }, true],
    [{ currentSeq: 5, targetSeq: 7, force: false }, { currentSeq: 5, targetSeq: 7, force: true }, false],
    [{ currentSeq: 5, targetSeq: 7, force: false }, { currentSeq: 5, targetSeq: 8, force: false }, false],
    [{ currentSeq: 5, targetSeq: 7, force: false }, { currentSeq: 6, targetSeq: 7, force: false }, false],
  ])('after %o, %o is a repeat: %s', (previous, next, repeat) => {
    // The order matters: a forced request after an unforced one must pass to skip the wait, while
    // the reverse adds nothing. A change of either end makes it a new stretch.
    expect(isRepeatGapRequest(previous, next)).toBe(repeat);
  });

  it('asks nothing without a position, however far the target', () => {
    expect(decideGap({ currentSeq: -1, targetSeq: 10000, force: false })).toEqual({ kind: 'none' });
  });

  it.each([
    [
      60,
      [
        { seq: 100, limit: 25 },
        { seq: 125, limit: 25 },
        { seq: 150, limit: 10 },
      ],
    ],
    [25, [{ seq: 100, limit: 25 }]],
    [1, [{ seq: 100, limit: 1 }]],
  ])('a gap of %i in pages', (gap, pages) => {
    // Each page's `seq` is the last number before it, so for a gap of 60 the pages cover 101 to
    // 125, 126 to 150 and 151 to 160, without overlap.
    expect(getParamsList(100, gap)).toEqual(pages);
  });

  it('a gap of 499 in 20 pages, 19 of 25 and the last of 24', () => {
    const pages = getParamsList(100, 499);
    expect(pages).toHaveLength(20);
    expect(pages.slice(0, 19).every((page) => page.limit === 25)).toBe(true);
    expect(pages[19]).toEqual({ seq: 575, limit: 24 });
  });
});

describe('fill result for a gap of 4 after 10', () => {
  const request = { currentSeq: 10, targetSeq: 14, force: false };
  const page = (...seqs: number[]) => ({ updates: seqs.map((seq) => exampleUpdate(seq)) });

  // 15 lies beyond the target and 10 is already held, so both go. The sort is needed because pages
  // and their entries may come in any order.
  it('applies a complete fill in seq order, leaving out what lies outside the gap', () => {
    const fill = decideFill(request, [page(13, 14, 15), page(11, 12, 10)]);
    expect(fill.kind === 'apply' && fill.updates.map((update) => update.seq)).toEqual([11, 12, 13, 14]);
  });

  it('fills with a numbered entry of no usable kind, which passes on unreadable', () => {
    const fill = decideFill(request, [
      page(11, 12),
      { updates: [{ seq: 13, type: null }, exampleUpdate(14)] },
    ]);
    expect(fill.kind === 'apply' && fill.updates.map((update) => update.type)).toEqual([
      'UpdateOrder',
      'UpdateOrder',
      UNREADABLE_KIND,
      'UpdateOrder',
    ]);
  });

  // Completeness is counted over distinct numbers: 11, 12, 12 and 14 make four entries but only
  // three of the four needed. A missing list counts as an empty page rather than throwing.
  it.each([
    ['one update short', [page(11, 12), page(14)]],
    ['a repeat in place of a missing one', [page(11, 12, 12), page(14)]],
    [
      'an entry with a malformed seq in place of a missing one',
      [page(11, 12), { updates: [{ type: 'UpdateOrder', seq: '13' }, exampleUpdate(14)] }],
    ],
    ['a reply without a list', [page(11, 12), undefined]],
  ])('cold-starts on %s', (_, replies) => {
    expect(decideFill(request, replies)).toEqual({ kind: 'coldStart' });
  });
});

describe('keep-alive and failures', () => {
  it('waits 2, 4, 8, 16, 32 s and then 60 s for each further failure', () => {
    expect([1, 2, 3, 4, 5, 6, 7, 20].map(reconnectDelay)).toEqual([
      2000, 4000, 8000, 16000, 32000, 60000, 60000, 60000,
    ]);
  });

  it('wraps ping ids after 2147483647 to 1', () => {
    expect([0, 1, 2147483646, 2147483647].map(nextRequestId)).toEqual([1, 2, 2147483647, 1]);
  });

  // Only a 401 forgets the position. The last row shows that the status alone is not enough: the
  // value must also pass `isHttpError`.
  it.each([
    ['HTTP 401', MD.FINISH_ERR_AUTH, true, httpErrorOf(401, URL_UPDATES_STATE)],
    ['HTTP 503', MD.FINISH_ERR_UNKNOWN, false, httpErrorOf(503, URL_UPDATES_STATE)],
    ['no reply', MD.FINISH_ERR_UNKNOWN, false, httpErrorOf(0, URL_UPDATES_LIST)],
    ['a time-out', MD.FINISH_ERR_UNKNOWN, false, httpTimeoutOf(URL_UPDATES_LIST)],
    ['a broken reply', MD.FINISH_ERR_UNKNOWN, false, new Error('bad reply')],
    ['a record that only looks like a 401', MD.FINISH_ERR_UNKNOWN, false, { status: 401 }],
  ])('%s: reason %i, reset %s', (_, reason, reset, err) => {
    expect(finishFor(err)).toEqual({ reason, reset });
  });

  // Only the first entry is read, so the list must be ascending: 12 - 1 = 11 makes the next start
  // ask for 12 again.
  it('rewinds to just before the first message not handled', () => {
    expect(rewindPosition(14, [12, 13, 14])).toBe(11);
    expect(rewindPosition(14, [])).toBe(14);
  });
});

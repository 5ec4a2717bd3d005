/*
 * Makes one phone miss a run of updates and checks how it catches up, once by paging and once by a
 * cold start. `gapOf` drops the broadcasts of the coming sequence numbers, makes that many
 * comments and then one more that is broadcast, which is what shows the phone its gap. The tests
 * then compare the phone's requests, handled updates and comments with what the server holds.
 */
import { setUpHotelServer, serverSeq, serverTask } from './support/hotelServer';
import {
  commentAsA,
  fastPhoneB,
  holdsServerComments,
  phoneSeconds,
  staysSignedIn,
} from './support/streamScenario';

const hotel = setUpHotelServer();

const range = (from: number, count: number) => Array.from({ length: count }, (_, index) => from + index);

/** Makes `count` changes that B never hears of, then one it hears: the gap it finds. */
function gapOf(count: number, taskId: string) {
  // The numbers to skip are worked out before any comment is made, so nothing else may write to
  // the server in between. With the server at 100 and a count of 30, 101 to 130 are skipped, 131
  // is heard and 100 is returned.
  const first = serverSeq(hotel.server) + 1;
  hotel.server.admin.skipBroadcast(range(first, count));
  commentAsA(hotel.server, taskId, 'Missed by B', count);
  commentAsA(hotel.server, taskId, 'Heard by B');
  return first - 1;
}

describe('a gap in the update stream of B', () => {
  it('of 30 updates is fetched in pages of 25 and applied in order', async () => {
    const { b, id } = await fastPhoneB(hotel.server, hotel.track);
    hotel.server.admin.clearRequests();
    const before = gapOf(30, id);
    await b.waitFor('the missed comments', holdsServerComments(b, hotel.server, id), phoneSeconds(30));
    // The second page asks for 5: 30 missing less the 25 fetched, as the update that was heard is
    // not asked for again.
    expect(hotel.server.admin.requests('/md/updates/list').map((entry) => entry.body)).toEqual([
      { seq: before, limit: 25 },
      { seq: before + 25, limit: 5 },
    ]);
    // Applied in order, each once: the newest comment comes first in the list.
    const texts = b
      .task(id)!
      .comments!.slice(0, 31)
      .map((comment) => comment.text);
    expect(texts).toEqual(['Heard by B', ...Array(30).fill('Missed by B')]);
    expect(b.handled.filter((update) => (update.seq ?? 0) > before).map((update) => update.seq)).toEqual(
      range(before + 1, 31),
    );
    expect(b.count('COLD_START')).toBe(0);
    expect(hotel.unexpectedReports()).toEqual([]);
  });

  it('of 600 updates makes a cold start: the data is loaded again and the stream starts anew', async () => {
    const { b, id } = await fastPhoneB(hotel.server, hotel.track);
    hotel.server.admin.clearRequests();
    const from = b.actions.length;
    gapOf(600, id);
    await b.waitForAction('COLD_START', from, phoneSeconds(30));
    await b.waitFor(
      'the reloaded list and a new stream',
      () =>
        b.count('TASKS_LIST', from) > 0 && b.isLive() && b.corvel.getCurrentSeq() === serverSeq(hotel.server),
      phoneSeconds(30),
    );
    // A gap this large is not paged through at all; the reload replaces it.
    expect(hotel.server.admin.requests('/md/updates/list')).toEqual([]);
    expect(b.task(id)!.commentsCount).toBe(serverTask(hotel.server, id).commentsCount);
    expect(staysSignedIn(b)).toBe(true);
    // The new stream is live: the next change arrives.
    commentAsA(hotel.server, id, 'After the cold start');
    await b.waitFor(
      'the next comment',
      () => b.task(id)?.comments?.[0]?.text === 'After the cold start',
      phoneSeconds(30),
    );
  });
});

/*
 * Breaks the connection of one phone in different ways and checks that its update stream recovers
 * without losing a comment or signing out, and that it does stop when the session ends. Most tests
 * follow one path: note the sockets so far, cause the fault, write comments on the server
 * meanwhile, then wait for a live stream and for the phone to hold the server's comments. The
 * phone runs on its own clock, so waits are given through `phoneSeconds`.
 */
import { changeInternetConnectionStatusAC } from '@app/watchers';
import { HOTEL_KEY } from './support/hotelClient';
import { setUpHotelServer } from './support/hotelServer';
import {
  commentAsA,
  fastPhoneB,
  holdsServerComments,
  phoneSeconds,
  staysSignedIn,
} from './support/streamScenario';

const hotel = setUpHotelServer();
const phoneB = () => fastPhoneB(hotel.server, hotel.track);

describe('the update stream of B through socket faults', () => {
  // `make` starts the fault and `heal` ends it once the phone is back. A fault that is over by
  // itself, such as a counted number of refusals, has nothing to heal.
  const faults = [
    {
      fault: 'closed normally by the server',
      make: () => hotel.server.admin.dropSockets({ hotelKey: HOTEL_KEY }),
      heal: () => undefined,
    },
    {
      fault: 'cut off, with two reconnects refused',
      // The refusals are set up before the drop, so that the very first reconnect already meets
      // one.
      make: () => {
        hotel.server.admin.refuseReconnects(2);
        hotel.server.admin.dropSockets({ hotelKey: HOTEL_KEY, abnormal: true });
      },
      heal: () => undefined,
    },
    {
      fault: 'left without pongs',
      make: () => hotel.server.admin.ignorePings(true),
      heal: () => hotel.server.admin.ignorePings(false),
    },
  ];

  it.each(faults)('reconnects when $fault and catches up with nothing lost', async ({ make, heal }) => {
    const { b, id } = await phoneB();
    // The count is taken before the fault because `isLive` alone may still be true of the old
    // socket; a higher count proves that a new one was opened.
    const opened = b.sockets.opened;
    make();
    commentAsA(hotel.server, id, 'While B is away', 3);
    await b.waitFor('reopened socket', () => b.sockets.opened > opened && b.isLive(), phoneSeconds(30));
    heal();
    commentAsA(hotel.server, id, 'After B is back');
    await b.waitFor('every comment', holdsServerComments(b, hotel.server, id), phoneSeconds(30));
    expect(staysSignedIn(b)).toBe(true);
    expect(hotel.unexpectedReports()).toEqual([]);
  });

  // What was broadcast while the socket was down must not wait for a later change to reveal the gap.
  it('catches up after a cut even when nothing changes afterwards', async () => {
    const { b, id } = await phoneB();
    const opened = b.sockets.opened;
    hotel.server.admin.refuseReconnects(1);
    hotel.server.admin.dropSockets({ hotelKey: HOTEL_KEY, abnormal: true });
    commentAsA(hotel.server, id, 'While B is away', 2);
    await b.waitFor('reopened socket', () => b.sockets.opened > opened && b.isLive(), phoneSeconds(30));
    await b.waitFor('every comment', holdsServerComments(b, hotel.server, id), phoneSeconds(20));
  });

  it("waits 2, 4 and 8 s between failed openings, on the phone's own clock", async () => {
    const { b, clock } = await phoneB();
    const made = b.sockets.madeAt.length;
    const asked = clock.asked.length;
    hotel.server.admin.refuseReconnects(2);
    hotel.server.admin.dropSockets({ hotelKey: HOTEL_KEY, abnormal: true });
    // Three new sockets are expected: the two refused ones and the one that is let in.
    await b.waitFor(
      'reopened socket',
      () => b.sockets.madeAt.length === made + 3 && b.isLive(),
      phoneSeconds(30),
    );
    // The waits the phone asked its clock for, in order, among its other timers (pings, deadlines).
    const backOff = clock.asked.slice(asked).filter((delay) => [2000, 4000, 8000].includes(delay));
    expect(backOff).toEqual([2000, 4000, 8000]);
    // And what passed on that clock between the openings: at least those waits, whatever the load.
    const [first, second, third] = b.sockets.madeAt.slice(made);
    // The 2 s wait comes before the first opening, so only the 4 s and 8 s waits lie between
    // openings. The bounds sit half a second below them.
    expect((second - first) / 1000).toBeGreaterThanOrEqual(3.5);
    expect((third - second) / 1000).toBeGreaterThanOrEqual(7.5);
  });

  it('starts again after a burst of 5xx answers to "/updates/state" without signing out', async () => {
    const { b, id } = await phoneB();
    // The connection goes, changes are made meanwhile, and it comes back to three failures.
    b.dispatch(changeInternetConnectionStatusAC(false));
    // The comments must be made after the stream has paused, or the phone could receive them live
    // and have nothing to catch up on.
    await b.waitFor('paused stream', () => b.corvel.getStatus() === 'paused');
    commentAsA(hotel.server, id, 'While B is offline', 2);
    // The failures are armed before the connection returns, so the first three state requests
    // after it get a 503 and the fourth gets through.
    hotel.server.admin.failNext('/md/updates/state', 3, { status: 503, body: { error: 'Busy' } });
    b.dispatch(changeInternetConnectionStatusAC(true));
    await b.waitFor('every comment', holdsServerComments(b, hotel.server, id), phoneSeconds(60));
    const answers = hotel.server.admin.requests('/md/updates/state').map((entry) => entry.status);
    // Only the last four answers are compared, as earlier state requests of this phone may be in
    // the log too.
    expect(answers.slice(-4)).toEqual([503, 503, 503, 200]);
    expect(staysSignedIn(b)).toBe(true);
    // Each failure is reported; nothing else is.
    expect(hotel.unexpectedReports().map((report) => report.message)).toEqual(
      Array(3).fill(expect.stringContaining('/md/updates/state (503)')),
    );
  });

  it('signs out when the session ends on the server while the stream runs', async () => {
    const { b } = await phoneB();
    hotel.server.store.endSession(b.sid()!);
    await b.waitFor(
      'signed out',
      () => b.state().app.isUserRequireSignIn && b.sid() === undefined,
      phoneSeconds(40),
    );
    expect(b.state().app.appLoaded).toBe(false);
    expect(b.navigation.calls.at(-1)).toEqual({ route: 'Auth' });
    // The stream has stopped for good: no socket stays open and none is tried again.
    const made = b.sockets.madeAt.length;
    // Ten seconds of phone time is longer than even the 8 s back-off wait, so a reconnect still
    // pending from those waits would show up as a new socket.
    await new Promise((resolve) => setTimeout(resolve, phoneSeconds(10)));
    expect(b.sockets.madeAt.length).toBe(made);
    expect(b.corvel.getStatus()).toBe('stopped');
    expect(hotel.server.admin.hotelState(HOTEL_KEY).sockets).toBe(0);
  });
});

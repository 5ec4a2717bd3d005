/*
 * Measures what one room's live change costs, from the socket message to the floor selectors'
 * results, in a large and a small hotel. Each measurement seeds its own phone with a user and
 * rooms, opens a socket, then sends the changes one by one, selecting all floor lists again after
 * each is handled. A list that comes back as a different object counts as changed, so the figures
 * cover both the time and how far one change spreads.
 */
import { place, T0, user } from '@api/records/testing/fixtures';
import { action, USER } from '@core/actions';
import { PlaceCleanStatus } from '@core/contract';
import { placeListPageAC } from '@modules/places/placesActions';
import { getPlacesByLocationInfoSelector } from '@modules/places/placesSelectors';
import { createBenchPhone, liveSocket, nextTurn } from './support/benchPhone';
import { median, now, report, RUNS, size } from './support/measure';

const FLOORS = 20;
const MESSAGES = size(300, 20);
const LARGE = size(1000, 200);
const SMALL = 100;
/**
 * Rooms start DIRTY and message 0 sends CLEAN, so with the alternation every message is a real
 * change.
 */
const statusOf = (n: number) => (n % 2 ? PlaceCleanStatus.DIRTY : PlaceCleanStatus.CLEAN);
const floors = Array.from({ length: FLOORS }, (_, index) => ({ building: 'Main', floor: String(index + 1) }));

/** The rooms of a hotel spread evenly over its floors, listed as the floor pages bring them. */
const roomsOf = (count: number) =>
  Array.from({ length: count }, (_, index) =>
    place({
      id: `p${index}`,
      name: String(1000 + index),
      building: 'Main',
      floor: String((index % FLOORS) + 1),
      cleanStatus: PlaceCleanStatus.DIRTY,
    }),
  );

/**
 * One room's live change after another, each handled and then every floor list drawn again, as the
 * places screen does; the milliseconds a message and the floors whose list changed.
 */
async function measure(rooms: number) {
  const phone = createBenchPhone();
  try {
    phone.dispatch(action(USER, user({ id: 'u0' })));
    phone.dispatch(placeListPageAC(roomsOf(rooms), rooms));
    const socket = await liveSocket(phone);
    const draw = () =>
      floors.map((location) => getPlacesByLocationInfoSelector(phone.store.getState(), location));
    // Drawn before the clock starts, so the first selection of each floor is not timed.
    let lists = draw();
    let recomputed = 0;
    const started = now();
    for (let n = 0; n < MESSAGES; n += 1) {
      const cleanStatus = statusOf(n);
      // Always a room of floor 5.
      const data = { ids: ['p4'], cleanStatus, updatedAt: T0 + n, updaterId: 'u1' };
      socket.receive(JSON.stringify({ type: 'UpdatePlace', seq: n + 1, data }));
      // Waits until this message's seq is handled; drawing sooner could compare lists from the old
      // state.
      while (phone.lastHandled() < n + 1) await nextTurn();
      const next = draw();
      // Compared by identity: a floor whose selector returns the same array adds nothing.
      recomputed += next.filter((list, index) => list !== lists[index]).length;
      lists = next;
    }
    const ms = (now() - started) / MESSAGES;
    if (phone.store.getState().places.placeMap.get('p4')?.cleanStatus !== statusOf(MESSAGES - 1)) {
      throw new Error('The last change did not reach the store');
    }
    return { ms, recomputedPerMessage: recomputed / MESSAGES };
  } finally {
    phone.dispose();
  }
}

test(`a live change of one room with ${LARGE} rooms on ${FLOORS} floors next to ${SMALL}`, async () => {
  const large: number[] = [];
  const small: number[] = [];
  const recomputed: number[] = [];
  // Both sizes are measured within each run, so a slow spell of the machine can weigh on both.
  for (let run = 0; run < RUNS; run += 1) {
    const big = await measure(LARGE);
    large.push(big.ms);
    recomputed.push(big.recomputedPerMessage);
    small.push((await measure(SMALL)).ms);
  }
  // Exactly one: a higher figure means floors other than the changed room's got new lists.
  expect(median(recomputed)).toBe(1);
  report({
    order: 5,
    title: `A live "UpdatePlace" of one room, every floor list drawn again (${LARGE.toLocaleString('en')} rooms held on ${FLOORS} floors)`,
    measured: {
      label: `${LARGE.toLocaleString('en')} rooms`,
      ms: median(large),
      detail: `${median(recomputed)} floor list changed a message`,
    },
    baseline: { label: `${SMALL} rooms`, ms: median(small) },
    target: { ratio: 3 },
    limits: [{ label: 'floor lists changed a message', value: median(recomputed), target: 1, unit: '' }],
    runs: RUNS,
  });
});

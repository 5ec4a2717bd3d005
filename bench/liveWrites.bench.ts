/*
 * Counts the storage writes caused by live task messages that arrive one per tick, and compares
 * them with one write of each changed path per second of arrival. The frames are built once and
 * replayed to a new phone in each run. The writes from seeding must land and be cleared from the
 * log before the first frame, or they would be counted too.
 */
import { T0 } from '@api/records/testing/fixtures';
import { PERSIST_INTERVAL_MS } from '@app/persistence/persistStoreEpic';
import { TaskStatus } from '@core/contract';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { createBenchPhone, liveSocket, settle } from './support/benchPhone';
import { hotelData, seedActions, taskId, userId } from './support/hotelData';
import { megabytes, median, now, report, RUNS, size } from './support/measure';

const MESSAGES = size(300, 20);
const HOTEL = { tasks: size(1000, 100), places: size(200, 20), users: size(50, 10) };
// Long enough for the last window's write to have landed.
const WRITE_WAIT_MS = PERSIST_INTERVAL_MS + 300;

const STATUSES = [TaskStatus.ACCEPTED, TaskStatus.INPROGRESS, TaskStatus.DONE];

/** Live changes of listed tasks, as other phones make them. */
const frames = Array.from({ length: MESSAGES }, (_, n) => {
  // Odd messages change the status, even ones the text: 1 sends INPROGRESS, 3 ACCEPTED, 5 DONE.
  // The step of 13 spreads them over the list: with 1,000 tasks, message 77 goes to index 1 (1001
  // % 1000), and 300 messages reach 300 different tasks.
  const change = n % 2 ? { status: STATUSES[n % 3] } : { text: `Changed by message ${n}` };
  return JSON.stringify({
    type: 'UpdateOrder',
    seq: n + 1,
    data: { id: taskId((n * 13) % HOTEL.tasks), updaterId: userId(1), updatedAt: T0 + n, ...change },
  });
});

test(`the storage writes of ${MESSAGES} live messages, each in its own tick`, async () => {
  const data = hotelData(HOTEL);
  const runs: { ms: number; arrivalMs: number; writes: number; paths: number; bytes: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const phone = createBenchPhone(createMemoryKeyValueStore());
    try {
      seedActions(data).forEach(phone.dispatch);
      const socket = await liveSocket(phone);
      await settle(WRITE_WAIT_MS);
      phone.log.writes.length = 0;

      // One frame a tick, as a socket hands them on; each handled before the next arrives.
      const started = now();
      for (const frame of frames) {
        socket.receive(frame);
        await settle();
      }
      // Arrival ends only when the last seq is handled, not when the last frame is sent.
      while (phone.lastHandled() < MESSAGES) await settle();
      const arrivalMs = now() - started;
      // Taken after the arrival time, so this wait adds no seconds to the allowance while the late
      // writes still count.
      await settle(WRITE_WAIT_MS);
      // The stored position is no store path; the paths are the cached items.
      const writes = phone.log.writes.filter((write) => write.key !== 'UPDATE_POSITION');
      runs.push({
        ms: arrivalMs / MESSAGES,
        arrivalMs,
        writes: writes.length,
        paths: new Set(writes.map((write) => write.key)).size,
        bytes: writes.reduce((sum, write) => sum + write.bytes, 0),
      });
    } finally {
      phone.dispose();
    }
  }
  // The last run only fills the detail text; the compared figures are medians over the runs. As an
  // example of the allowance, 3 paths over 2.4 s may be written 3 × 3 = 9 times, and over 0.2 s 3
  // times.
  const last = runs[runs.length - 1];
  // At most one write of each changed path for every second (begun) of arrival.
  const allowed = (entry: (typeof runs)[number]) =>
    entry.paths * Math.max(1, Math.ceil(entry.arrivalMs / 1000));
  // The ms fields carry write counts here, which the unit makes plain to the printer.
  report({
    order: 3,
    title: `Storage writes of ${MESSAGES} live messages, each in its own tick (${HOTEL.tasks.toLocaleString('en')} tasks listed)`,
    measured: {
      label: 'the writes the app makes',
      ms: median(runs.map((entry) => entry.writes)),
      unit: 'writes',
      detail: `${last.writes} writes of ${last.paths} paths, ${megabytes(last.bytes)}, over ${(last.arrivalMs / 1000).toFixed(2)} s of arrival, ${median(runs.map((entry) => entry.ms)).toFixed(2)} ms a message`,
    },
    baseline: {
      label: 'one write of each changed path per second of arrival',
      ms: median(runs.map(allowed)),
      unit: 'writes',
    },
    target: { ratio: 1 },
    limits: [
      {
        label: 'written in all',
        value: median(runs.map((entry) => entry.bytes)) / 1e6,
        target: 2,
        unit: 'MB',
      },
    ],
    runs: RUNS,
  });
});

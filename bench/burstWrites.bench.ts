import { T0 } from '@api/records/testing/fixtures';
import { mapValueToStoredText, readStorePath } from '@app/persistence';
import type { RootState, StorePath } from '@app/store';
import { action, CHANGE_APP_STATE } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { StorageKeys } from '@core/storage/StorageKeys';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import { createBenchPhone, liveSocket, receiveAll, settle } from './support/benchPhone';
import { hotelData, seedActions, taskId, userId } from './support/hotelData';
import { megabytes, median, now, report, RUNS, size, timed } from './support/measure';

const CHANGES = size(100, 10);
const HOTEL = { tasks: size(1000, 100), places: size(200, 20), users: size(50, 10) };
// Long enough for the writes after the burst to have landed.
const WRITE_WAIT_MS = 200;

const STATUSES = [TaskStatus.ACCEPTED, TaskStatus.INPROGRESS, TaskStatus.DONE];

/** Live changes of tasks on the list: statuses and texts, as other phones make them. */
const burst = (from: number) =>
  Array.from({ length: CHANGES }, (_, n) => {
    const change = n % 2 ? { status: STATUSES[n % 3] } : { text: `Changed by message ${n}` };
    return JSON.stringify({
      type: 'UpdateOrder',
      seq: from + n,
      data: { id: taskId((n * 13) % HOTEL.tasks), updaterId: userId(1), updatedAt: T0 + n, ...change },
    });
  });

test(`the storage writes of a burst of ${CHANGES} live changes in one tick`, async () => {
  const data = hotelData(HOTEL);
  const written: { ms: number; writes: number; bytes: number; keys: string[] }[] = [];
  const once: { ms: number; bytes: number }[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    const phone = createBenchPhone(createMemoryKeyValueStore());
    try {
      seedActions(data).forEach(phone.dispatch);
      const socket = await liveSocket(phone);
      await settle(WRITE_WAIT_MS);
      phone.log.writes.length = 0;

      // The burst, handled at once; the app then goes to the background, which writes what waits at
      // once instead of at the end of the live-update window.
      await receiveAll(phone, socket, burst(1), CHANGES);
      const burstDone = now();
      phone.dispatch(action(CHANGE_APP_STATE, { appIsOpen: false }));
      await settle(WRITE_WAIT_MS);
      const writes = phone.log.writes.filter((write) => write.key !== StorageKeys.UPDATE_POSITION);
      const keys = [...new Set(writes.map((write) => write.key))];
      written.push({
        ms: Math.max(...writes.map((write) => write.at)) - burstDone,
        writes: writes.length,
        bytes: writes.reduce((sum, write) => sum + write.bytes, 0),
        keys,
      });

      // The least that can be done: each changed path written once, from the state the burst left.
      const state = phone.store.getState() as RootState;
      let bytes = 0;
      const ms = await timed(async () => {
        for (const key of keys) {
          const text = mapValueToStoredText(key as StorePath, readStorePath(state, key), state) ?? '';
          bytes += text.length;
          await phone.plain.setItem(key, text);
        }
      });
      once.push({ ms, bytes });
    } finally {
      phone.dispose();
    }
  }
  const last = written[written.length - 1];
  report({
    order: 4,
    title: `Storage writes of a burst of ${CHANGES} live changes in one tick (${HOTEL.tasks.toLocaleString('en')} tasks listed)`,
    measured: {
      label: 'the writes the app makes',
      ms: median(written.map((entry) => entry.ms)),
      detail: `${last.writes} writes of ${last.keys.length} paths, ${megabytes(last.bytes)}`,
    },
    baseline: {
      label: 'one write of each changed path',
      ms: median(once.map((entry) => entry.ms)),
      detail: `${last.keys.length} writes, ${megabytes(once[once.length - 1].bytes)}`,
    },
    runs: RUNS,
  });
});

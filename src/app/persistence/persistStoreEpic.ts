import { asyncScheduler, merge, Observable, Subscription } from 'rxjs';

import type { RootState } from '@app/store/rootState';
import {
  Actions,
  CHANGE_APP_STATE,
  LOGOUT,
  RESET_STORE,
  type Action,
  type ChangeAppStatePayload,
} from '@core/actions';
import type { CorvelPort, Epic } from '@core/epics/Epic';
import { ofType } from '@core/epics/ofType';
import { getErrorMessage, logError } from '@core/errors/errorReporting';
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { STORE_PATHS_TO_CACHE, STORE_PATHS_TO_PERSIST, type StorePath } from '@core/store/storePath';
import { afterNextPaint } from '@core/utils/afterNextPaint';
import { whenIdle } from '@core/utils/whenIdle';
import { PERSIST_DEPENDENCIES, storedTextInPieces } from './cacheConfig';
import { readKeys, readStorePath } from './readStorePath';
import { forgetRestoredTexts, takeRestoredText } from './restoredTexts';

export const PERSIST_STORE_ERROR = 'PersistStoreError, originalError: ';

/** Every path written to storage: the persisted ones and the cache. */
export const STORE_PATHS_TO_WRITE: readonly StorePath[] = [
  ...STORE_PATHS_TO_PERSIST,
  ...STORE_PATHS_TO_CACHE,
];

/** While live updates keep arriving, the changed paths are written at most this often. */
export const PERSIST_INTERVAL_MS = 1000;

/** A save of live changes then waits for an idle moment, until this long after the first change. */
export const PERSIST_IDLE_WAIT_MS = 2000;

/** For each store path read: the items whose written form it is part of. */
const ITEMS_OF_PATH: ReadonlyMap<StorePath, readonly StorePath[]> = (() => {
  const items = new Map<StorePath, StorePath[]>();
  for (const item of STORE_PATHS_TO_WRITE) {
    for (const read of [item, ...(PERSIST_DEPENDENCIES[item] ?? [])]) {
      items.set(read, [...(items.get(read) ?? []), item]);
    }
  }
  return items;
})();

interface ReadPath {
  path: StorePath;
  /** The path's names below its slice. */
  keys: readonly string[];
}

type SliceRead = (state: RootState) => unknown;

// The slices of the written paths, each read through a function of its own: a read by a name taken from
// a list looks the name up anew at every state for every slice, which took most of the watch's time in
// a burst. A slice not named here is read by its name.
const READ_SLICE: { readonly [K in keyof RootState]?: SliceRead } = {
  locale: (state) => state.locale,
  users: (state) => state.users,
  hotel: (state) => state.hotel,
  tasks: (state) => state.tasks,
  userGroups: (state) => state.userGroups,
  places: (state) => state.places,
  positions: (state) => state.positions,
  housekeeping: (state) => state.housekeeping,
  taskTags: (state) => state.taskTags,
};

const readerOf = (slice: string): SliceRead =>
  READ_SLICE[slice as keyof RootState] ?? ((state) => (state as unknown as Record<string, unknown>)[slice]);

/** The paths read, grouped by slice: a slice that kept its identity changed none of them. */
const PATHS_OF_SLICE: readonly { read: SliceRead; paths: readonly ReadPath[] }[] = (() => {
  const slices = new Map<string, ReadPath[]>();
  for (const path of ITEMS_OF_PATH.keys()) {
    const [slice, ...keys] = path.split('.');
    slices.set(slice, [...(slices.get(slice) ?? []), { path, keys }]);
  }
  return [...slices].map(([slice, paths]) => ({ read: readerOf(slice), paths }));
})();

/**
 * How long one slice of a save may make stored texts before it lets the page draw: a large item (the
 * held tasks) is made over a few frames instead of in one long task.
 */
export const PERSIST_SLICE_MS = 8;

type StoredItem = [StorePath, string | undefined];

/**
 * The stored texts of some paths, all from one state, made slice by slice. The state is never changed
 * in place, so texts made over several frames are still one consistent version of it.
 */
function createTextsJob(paths: readonly StorePath[], state: RootState) {
  let at = 0;
  let pieces: Generator<void, string | undefined, void> | undefined;
  let cancelSlice: (() => void) | undefined;
  let finished = () => {};
  const job = {
    paths,
    texts: [] as StoredItem[],
    /** A path's value could not be written: it keeps its older item, and the position waits with it. */
    failedToMap: false,
    /** Dropped before its texts were made: nothing of it is written. */
    dropped: false,
    ended: false,
    /** Settles once every text is made, or the job is dropped. */
    done: new Promise<void>((resolve) => {
      finished = resolve;
    }),
    start: slice,
    /** Makes the rest at once: the app is leaving the screen, and frames may stop coming. */
    hurry: () => run(() => false),
    /** Drops what is not yet made, for a newer write to take its paths; whether there was any. */
    drop(): boolean {
      if (job.ended) return false;
      job.dropped = true;
      end();
      return true;
    },
  };

  function end() {
    job.ended = true;
    cancelSlice?.();
    finished();
  }

  /** Makes texts until `until` says stop, then waits for a frame; ends once every text is made. */
  function run(until: () => boolean): void {
    if (job.ended) return;
    cancelSlice?.();
    for (; at < paths.length; at += 1, pieces = undefined) {
      const path = paths[at];
      try {
        pieces ??= storedTextInPieces(path, readStorePath(state, path), state);
        let step = pieces.next();
        for (; !step.done; step = pieces.next()) {
          if (until()) {
            cancelSlice = afterNextPaint(slice);
            return;
          }
        }
        job.texts.push([path, step.value]);
      } catch (error) {
        logError(`${PERSIST_STORE_ERROR}${String(getErrorMessage(error))}`, { path });
        job.failedToMap = true;
      }
    }
    end();
  }

  function slice() {
    const start = performance.now();
    run(() => performance.now() - start >= PERSIST_SLICE_MS);
  }

  return job;
}

type TextsJob = ReturnType<typeof createTextsJob>;

const isBackground = (action: Action) =>
  action.type === CHANGE_APP_STATE && (action.data as ChangeAppStatePayload | undefined)?.appIsOpen === false;

/**
 * Writes the changed persisted and cached paths, each item whole. Changes outside the update stream are
 * written at the end of their tick; while stream messages keep changing the store, the paths changed
 * are written together at most once a second, so that a burst over many ticks writes like one tick,
 * and then at an idle moment, two seconds after the first change at the latest, so that the save does
 * not take frames from drawing the burst.
 * Going to the background, a sign-out and a cold start write what is waiting at once. After each write
 * of the items the stream's handled position is stored, never ahead of the data it covers: a process
 * ended inside the window starts again from an older position and fetches what came after it.
 */
export const persistStoreEpic: Epic<RootState> = (action$, state$, { storage, corvel }) =>
  new Observable<Action>(() => {
    const writer = createWriter(storage, corvel, () => state$.value);
    const changes = watchChanges(state$, (path) => writer.changed(path));
    const now = merge(
      ofType(action$, CHANGE_APP_STATE),
      ofType(action$, LOGOUT),
      ofType(action$, RESET_STORE),
      ofType(action$, Actions.Corvel.COLD_START),
    ).subscribe((entry) => {
      if (entry.type === CHANGE_APP_STATE && !isBackground(entry)) return;
      writer.writeSoon({ forgetPosition: entry.type === RESET_STORE });
    });
    return () => {
      changes.unsubscribe();
      now.unsubscribe();
      writer.dispose();
    };
  });

/** Tells each path read by a written item whose value changed, by identity, state by state. */
function watchChanges(state$: Observable<RootState>, changed: (path: StorePath) => void): Subscription {
  let last: RootState | undefined;
  return state$.subscribe((state) => {
    const before = last;
    last = state;
    if (!before) return;
    for (let i = 0; i < PATHS_OF_SLICE.length; i += 1) {
      const group = PATHS_OF_SLICE[i];
      const slice = group.read(state);
      const held = group.read(before);
      if (slice === held) continue;
      const paths = group.paths;
      for (let k = 0; k < paths.length; k += 1) {
        const { path, keys } = paths[k];
        if (readKeys(slice, keys) !== readKeys(held, keys)) changed(path);
      }
    }
  });
}

function createWriter(storage: Storage, corvel: CorvelPort, getState: () => RootState) {
  const dirty = new Set<StorePath>();
  let timer: Subscription | undefined;
  // When the waiting changes began, and whether a stream message made one of them.
  let pendingSince = 0;
  let live = false;
  let storedPosition: number | undefined;
  let writing: Promise<void> = Promise.resolve();
  let forgetPosition = false;
  let soon = false;
  let disposed = false;

  const schedule = (delay: number, work: () => void) => {
    timer?.unsubscribe();
    timer = asyncScheduler.schedule(work, delay);
  };

  // The saves whose texts are still being made, oldest first.
  const making = new Set<TextsJob>();

  /**
   * Takes what is to be written now, in one snapshot, makes its texts a slice a frame, and writes them
   * after the writes before it. `soon` makes them at once; a store reset drops the saves still being
   * made, so that no text of the session that ended is written after it.
   */
  function write(options: { soon: boolean } = { soon: false }): void {
    timer?.unsubscribe();
    timer = undefined;
    soon = false;
    const state = getState();
    const position = corvel.getHandledSeq();
    live = false;
    const forget = forgetPosition;
    forgetPosition = false;
    for (const earlier of making) {
      if (forget && earlier.drop()) for (const path of earlier.paths) dirty.add(path);
      else if (options.soon) earlier.hurry();
    }
    const job = createTextsJob([...dirty], state);
    dirty.clear();
    if (forget) forgetRestoredTexts(storage);
    making.add(job);
    if (options.soon) job.hurry();
    else job.start();
    const made = job.done.then(() => {
      making.delete(job);
    });
    writing = Promise.all([writing, made]).then(async () => {
      if (job.dropped) return;
      const items: StoredItem[] = [];
      // What a restore just read back needs no writing when it would be written as it was read.
      for (const [path, text] of job.texts)
        if (takeRestoredText(storage, path) !== text) items.push([path, text]);
      const done = await storage.writeItems(items);
      if (!done) {
        // Written again with the next change; the position stays where it was.
        for (const [path] of items) dirty.add(path);
        return;
      }
      if (forget) {
        storedPosition = undefined;
        await storage.removeItem(StorageKeys.UPDATE_POSITION);
        return;
      }
      if (job.failedToMap || position < 0 || position === storedPosition) return;
      await storage.setItem(StorageKeys.UPDATE_POSITION, String(position));
      storedPosition = position;
    });
  }

  // The end of the tick of a change: when live updates made the changes, the write waits for the rest
  // of the window, then for an idle moment; any other change is written now.
  function endOfTick(): void {
    timer = undefined;
    if (!live) {
      write();
      return;
    }
    schedule(Math.max(0, pendingSince + PERSIST_INTERVAL_MS - asyncScheduler.now()), () => {
      timer = new Subscription(whenIdle(write, PERSIST_IDLE_WAIT_MS - PERSIST_INTERVAL_MS));
    });
  }

  return {
    changed(path: StorePath): void {
      if (disposed) return;
      for (const item of ITEMS_OF_PATH.get(path) ?? []) dirty.add(item);
      // A message handed on and not yet handled is what is changing the store.
      if (corvel.getHandledSeq() < corvel.getCurrentSeq()) live = true;
      if (timer || soon) return;
      pendingSince = asyncScheduler.now();
      schedule(0, endOfTick);
    },
    /** After the current dispatches are through, whatever waits is written. */
    writeSoon(options: { forgetPosition: boolean }): void {
      if (disposed) return;
      if (options.forgetPosition) forgetPosition = true;
      if (soon) return;
      soon = true;
      timer?.unsubscribe();
      timer = undefined;
      queueMicrotask(() => {
        if (!disposed && soon) write({ soon: true });
      });
    },
    dispose(): void {
      disposed = true;
      // What was taken is still written, as it would have been had its texts been made at once.
      for (const job of making) job.hurry();
      timer?.unsubscribe();
    },
  };
}

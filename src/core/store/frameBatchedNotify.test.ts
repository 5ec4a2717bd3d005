/*
 * Checks when store subscribers hear of a change, using a scheduler whose frames run by hand. In
 * the first group, dispatches inside the deferring call pile up behind one frame, while a dispatch
 * outside it notifies at once and cancels that frame. The second group drives the scheduler that
 * holds work back one frame after input, with a fake watch standing for taps and keys.
 */
import { legacy_createStore, type Reducer } from 'redux';

import {
  frameAfterInput,
  frameBatchedNotify,
  notifyWithNextFrame,
  type FrameScheduler,
} from './frameBatchedNotify';

type Add = { type: 'add'; n: number } | { type: 'other' };
/**
 * Returns the same array for 'other'. The store compares states by identity, so that action counts
 * as no change.
 */
const reducer: Reducer<number[], Add> = (state = [], action) =>
  action.type === 'add' ? [...state, action.n] : state;

/** A frame scheduler whose frames run only when the test says. */
function fakeFrames() {
  const frames: (() => void)[] = [];
  const schedule: FrameScheduler = (run) => {
    frames.push(run);
    // Looks the callback up when cancelling. During a frame the list is already emptied, so the
    // cancel that a notice makes on its own frame removes nothing.
    return () => frames.splice(frames.indexOf(run), 1);
  };
  // Takes the whole list before running it, so work scheduled by a callback waits for the next
  // call.
  const frame = () => frames.splice(0).forEach((run) => run());
  return { frames, schedule, frame };
}

/** A store on fake frames, and what each notice saw. */
function setUp() {
  const { frames, schedule, frame } = fakeFrames();
  const store = legacy_createStore(reducer, frameBatchedNotify(schedule));
  const seen: number[][] = [];
  // Each notice adds one entry, so the length counts notices and the entry shows the state at that
  // moment.
  store.subscribe(() => seen.push(store.getState()));
  return { store, seen, frames, frame };
}

describe('frame-batched notices', () => {
  it('tells of a burst of dispatches made inside the deferring call once, with the next frame, all of them in order', () => {
    const { store, seen, frames, frame } = setUp();
    // Each pass enters and leaves the deferring call anew. The first schedules the frame, and the
    // other 299 find it pending and add none.
    for (let n = 1; n <= 300; n += 1) notifyWithNextFrame(() => store.dispatch({ type: 'add', n }));
    expect(store.getState()).toHaveLength(300);
    expect(seen).toEqual([]);
    expect(frames).toHaveLength(1);
    frame();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual(Array.from({ length: 300 }, (_, index) => index + 1));
    frame();
    expect(seen).toHaveLength(1);
  });

  it('tells at once of a dispatch from outside, the waiting ones with it, and then waits for nothing', () => {
    const { store, seen, frames } = setUp();
    notifyWithNextFrame(() => store.dispatch({ type: 'add', n: 1 }));
    // The notice carries both numbers, since the first was already in the state and only its
    // notice was waiting.
    store.dispatch({ type: 'add', n: 2 });
    expect(seen).toEqual([[1, 2]]);
    expect(frames).toHaveLength(0);
  });

  it('asks for no frame when a deferred dispatch changes nothing, and stops telling a listener that left', () => {
    const { store, seen, frames, frame } = setUp();
    notifyWithNextFrame(() => store.dispatch({ type: 'other' }));
    expect(frames).toHaveLength(0);
    const late: number[][] = [];
    const leave = store.subscribe(() => late.push(store.getState()));
    notifyWithNextFrame(() => store.dispatch({ type: 'add', n: 1 }));
    // Leaves after the frame was asked for but before it runs; listeners are looked up when the
    // notice goes out.
    leave();
    frame();
    expect(seen).toEqual([[1]]);
    expect(late).toEqual([]);
  });
});

describe('frames after input', () => {
  it.each<[string, number, number]>([
    ['runs with the next frame when no input came', 0, 1],
    ['waits one frame when a tap or key came before it', 1, 2],
    ['waits no more than one frame however much input came', 3, 2],
  ])('%s', (_name, inputs, framesToRun) => {
    const { schedule: frame, frame: runFrame } = fakeFrames();
    // Replaced as soon as the scheduler is built, because it registers its input listener then and
    // not at each call.
    let onInput: () => void = () => undefined;
    const schedule = frameAfterInput(frame, (listener) => {
      onInput = listener;
    });
    const run = jest.fn();
    schedule(run);
    for (let n = 0; n < inputs; n += 1) onInput();
    let ran = 0;
    // The cap of five ends the loop if the work never runs, so the count below fails instead of
    // hanging.
    while (run.mock.calls.length === 0 && ran < 5) {
      runFrame();
      ran += 1;
      // More input during the extra frame must not delay the work again: with one earlier tap it
      // still runs in frame 2.
      if (ran === 1) onInput();
    }
    expect(ran).toBe(framesToRun);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('is cancelled while it waits the extra frame', () => {
    const { schedule: frame, frame: runFrame, frames } = fakeFrames();
    let onInput: () => void = () => undefined;
    const schedule = frameAfterInput(frame, (listener) => {
      onInput = listener;
    });
    const run = jest.fn();
    const cancel = schedule(run);
    onInput();
    runFrame();
    // Must cancel the second frame, which took the place of the one first returned by the
    // scheduler.
    cancel();
    expect(frames).toHaveLength(0);
    expect(run).not.toHaveBeenCalled();
  });
});

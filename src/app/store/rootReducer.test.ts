/*
 * Checks that the root reducer's shortcuts give the same state as running every slice reducer on
 * every action, and that object identity survives wherever nothing changed. A default state and a
 * filled one are built once through the real reducer and serve as starting points throughout. The
 * cases go from plain actions through reset and restore to batches, and end with the routing
 * table, which is measured against a plain run of every slice. `toBe` guards identity and
 * `toStrictEqual` guards content, so swapping one for the other changes what a case proves.
 */
import {
  cleaningTask as exampleCleaningTask,
  place as examplePlace,
  task as exampleTask,
  user as exampleUser,
} from '@api/records/testing/fixtures';
import {
  action,
  actionEmpty,
  Actions,
  actionsBatchAC,
  ADD_NEW_COMMENT_TO_TASK,
  ADD_TASK_HISTORY,
  APP_LOADED,
  HOTEL_INFO,
  ONLINE_STATUSES,
  ONLINE_STATUSES_LOCAL_UPDATE,
  PLACE_LIST,
  RESET_STORE,
  SHOW_NEW_CLEANING_TASK,
  STORE_REHYDRATED,
  TASKS_INFO,
  TASKS_LIST,
  UPDATE_PLACES,
  USER,
  USER_UPDATE,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { TaskCommentType } from '@core/contract';
import { StorePath } from '@core/store/storePath';
import { appReducer, rootReducer, SLICES_TAKING, sliceReducers } from './rootReducer';
import type { RootState } from './rootState';

const init = actionEmpty('@@INIT');
const unrelated = actionEmpty('SOMETHING_NO_SLICE_HANDLES');
const fresh = rootReducer(undefined, init);

/**
 * Written out by hand rather than read from `sliceReducers`, so that a slice added, dropped or
 * moved in the reducer's state literal fails the key comparison below.
 */
const sliceOrder = [
  'app',
  'locale',
  'users',
  'hotel',
  'tasks',
  'userGroups',
  'onlineStatuses',
  'loginForm',
  'internetConnection',
  'requests',
  'checklist',
  'taskTemplates',
  'places',
  'positions',
  'dialer',
  'cleanings',
  'housekeeping',
  'taskTags',
  'corvel',
  'fileStorage',
  'whatsNew',
  'bottomSheets',
  'draftStorage',
  'inventories',
];

/**
 * Moves several slices off their defaults, among them the locale, the hotel and a request left at
 * LOADING. Without that, the reset cases could not tell a kept or cleared slice from an untouched
 * one.
 */
const busy: RootState = [
  action(Actions.Intl.SET_LOCALE, { locale: 'es' }),
  action(HOTEL_INFO, { id: 'h1', key: 'grand', name: 'Grand' }),
  action(USER, exampleUser({ id: 'u1' })),
  action(TASKS_LIST, { tasks: [exampleTask()], allCount: 1 }),
  updateRequestStatusAC('loginRequest', 'LOADING'),
  actionEmpty(APP_LOADED),
].reduce<RootState>((state, next: Action) => rootReducer(state, next), fresh);

describe('RootState', () => {
  it('holds the 24 slices in their order', () => {
    expect(Object.keys(fresh)).toEqual(sliceOrder);
  });

  it('gives the previous state itself, slice by slice, for an action no slice handles', () => {
    const next = rootReducer(busy, unrelated);
    expect(next).toBe(busy);
    for (const key of sliceOrder) expect(next[key as keyof RootState]).toBe(busy[key as keyof RootState]);
  });

  // This action is not in `SLICES_TAKING`, so it takes the path that runs all the slices; one
  // slice coming back with a new identity is enough to make the root new.
  it('gives a new root with only the handled slice replaced', () => {
    const next = appReducer(busy, action(Actions.Corvel.SET_ORIGIN_SEQ, { seq: 5 }));
    expect(next).not.toBe(busy);
    for (const key of sliceOrder) {
      if (key === 'corvel') expect(next.corvel).toEqual({ originSeq: 5 });
      else expect(next[key as keyof RootState]).toBe(busy[key as keyof RootState]);
    }
  });
});

describe('RESET_STORE', () => {
  it('right after start leaves the defaults', () => {
    // Equal but not identical: the reset hands on an object of just `locale` and `hotel`, so the
    // root is built anew even when each value is a default.
    expect(rootReducer(fresh, actionEmpty(RESET_STORE))).toStrictEqual(fresh);
  });

  it('keeps the language and the whole hotel record and returns everything else to its default', () => {
    const next = rootReducer(busy, actionEmpty(RESET_STORE));
    expect(next.locale).toBe('es');
    expect(next.hotel).toBe(busy.hotel);
    expect(next).toStrictEqual({ ...fresh, locale: 'es', hotel: busy.hotel });
    expect(next.requests).toStrictEqual(fresh.requests);
  });
});

const rehydrateHotelKey = (key: string) =>
  action(STORE_REHYDRATED, { rehydratedData: [{ path: StorePath.HOTEL_KEY, data: key }] });

describe('STORE_REHYDRATED', () => {
  const rehydrate = (path: string, data: unknown) =>
    action(STORE_REHYDRATED, { rehydratedData: [{ path, data }] });

  it('writes "hotel.key" and nothing else', () => {
    const next = rootReducer(busy, rehydrate(StorePath.HOTEL_KEY, 'other'));
    expect(next.hotel).toStrictEqual({ ...busy.hotel, key: 'other' });
    // Only the records on the path `hotel.key` are copied, so a sibling inside the hotel record
    // keeps its identity.
    expect(next.hotel.modules).toBe(busy.hotel.modules);
    for (const key of sliceOrder.filter((slice) => slice !== 'hotel')) {
      expect(next[key as keyof RootState]).toBe(busy[key as keyof RootState]);
    }
  });

  it('writes a whole slice path', () => {
    const positions = { positionList: ['p1'], positionMap: busy.positions.positionMap };
    const next = rootReducer(busy, rehydrate(StorePath.POSITIONS, positions));
    expect(next.positions).toBe(positions);
    expect(next.users).toBe(busy.users);
  });

  // The data is merged in before the slices run, and they then receive the same action. Finding
  // the very object that was passed in shows that the housekeeping slice did not rework it
  // afterwards.
  it('is not handled by any slice', () => {
    const data = { placeCleanStatuses: ['DIRTY'], limit: 20, offset: 40 };
    expect(rootReducer(busy, rehydrate(StorePath.CLEANINGS_TASKS_FILTERS, data)).housekeeping.filters).toBe(
      data,
    );
  });
});

describe('a batch of actions', () => {
  const held = exampleTask();
  const changed = { ...held, text: 'Changed live' };
  const history = action(ADD_TASK_HISTORY, { taskId: held.id, history: { id: 'h1', text: 'edited' } });
  const status = action(ONLINE_STATUSES, [{ id: 'u1', online: true, lastSeenAt: 1 }]);
  // The yardstick for the batch cases: a full `rootReducer` pass for each action, with no
  // batching.
  const oneByOne = (state: RootState, actions: Action[]) =>
    actions.reduce<RootState>((current, next) => rootReducer(current, next), state);

  // The rows reach different branches. The first two hold only routed actions and run just the
  // slices that take them. The reset, the restore and the nested batch each make `rootReducer`
  // fall back to one action at a time; in the sign-out row the task change must be lost while the
  // later status stays.
  it.each<[string, Action[]]>([
    ['a task change, its history and a status', [action(TASKS_INFO, [changed]), history, status]],
    ['two changes of one task, the later last', [action(TASKS_INFO, [changed]), action(TASKS_INFO, [held])]],
    ['a sign-out between two changes', [action(TASKS_INFO, [changed]), actionEmpty(RESET_STORE), status]],
    ['a restore between two changes', [status, rehydrateHotelKey('other'), action(TASKS_INFO, [changed])]],
    ['a batch inside a batch', [status, actionsBatchAC([action(TASKS_INFO, [changed]), history])]],
  ])('%s gives the state of one dispatch each', (_name, actions) => {
    expect(rootReducer(busy, actionsBatchAC(actions))).toStrictEqual(oneByOne(busy, actions));
  });

  it('leaves the slices it does not change as they were, and the state itself when none changes', () => {
    const next = rootReducer(busy, actionsBatchAC([action(TASKS_INFO, [changed]), history]));
    expect(next.tasks.tasksMap.get(held.id)?.history?.[0]).toEqual({ id: 'h1', text: 'edited' });
    for (const key of sliceOrder.filter((slice) => slice !== 'tasks')) {
      expect(next[key as keyof RootState]).toBe(busy[key as keyof RootState]);
    }
    // Unrouted actions run through every slice, and the root must still come back as the same
    // object.
    expect(rootReducer(busy, actionsBatchAC([unrelated, unrelated]))).toBe(busy);
    // An empty batch has nothing to step through, so it is handed to the slices as one ordinary
    // action, which none of them handles.
    expect(rootReducer(busy, actionsBatchAC([]))).toBe(busy);
  });
});

describe('the live actions routed to the slices that take them', () => {
  const held = exampleTask();
  const comment = { id: 'c9', taskId: held.id, creatorId: 'u1', createdAt: 1, type: TaskCommentType.DEFAULT };
  const status = { id: 'u1', online: true, lastSeenAt: 1 };
  const cleaning = exampleCleaningTask();
  // Needs one action for each key of `SLICES_TAKING`, since the two lists of types are compared
  // below. Each payload also has to alter `state` if its type is routed to a slice, or the
  // measured list of changed slices comes out empty.
  const live: Action[] = [
    action(TASKS_INFO, [{ ...held, text: 'Changed live' }]),
    action(ADD_TASK_HISTORY, { taskId: held.id, history: { id: 'h1', text: 'edited' } }),
    action(ADD_NEW_COMMENT_TO_TASK, { newComment: comment }),
    action(UPDATE_PLACES, { places: [{ ...examplePlace(), name: 'Renamed' }] }),
    action(ONLINE_STATUSES, [status]),
    action(ONLINE_STATUSES_LOCAL_UPDATE, [status]),
    action(USER_UPDATE, { id: 'u1', name: 'Renamed' }),
    action(SHOW_NEW_CLEANING_TASK, {
      cleaningTask: cleaning,
      addToCleaningList: true,
      addToCleaningTasksAssigneeList: false,
    }),
  ];
  // Gives the places slice the record that UPDATE_PLACES renames; `busy` was never sent a place
  // list.
  const state = rootReducer(busy, action(PLACE_LIST, { places: [examplePlace()], count: 1 }));
  // Each slice on its own, as the store ran them before any routing.
  const everySlice = (from: RootState, entry: Action) =>
    Object.fromEntries(
      sliceOrder.map((key) => {
        // Indexing by a union of keys yields a union of reducers, whose state parameters no single
        // value satisfies, hence the cast to a common signature.
        const reducer = sliceReducers[key as keyof RootState] as (held: unknown, entry: Action) => unknown;
        return [key, reducer(from[key as keyof RootState], entry)];
      }),
    );

  it('routes every live action, and no slice left out takes one', () => {
    expect([...SLICES_TAKING.keys()].sort()).toEqual(live.map((entry) => entry.type).sort());
    for (const entry of live) {
      const after = everySlice(state, entry);
      // A slice counts as taking the action when its identity changes, even if the content is
      // equal. TASKS_INFO must give ['tasks'] and ONLINE_STATUSES_LOCAL_UPDATE an empty list. The
      // result follows `sliceOrder`, so an entry naming several slices must list them in that
      // order.
      const changed = sliceOrder.filter((key) => after[key] !== state[key as keyof RootState]);
      // The type is part of the compared object so that a failure inside the loop names its
      // action.
      expect({ type: entry.type, changed }).toEqual({
        type: entry.type,
        changed: SLICES_TAKING.get(entry.type),
      });
    }
  });

  it('gives the state that every slice gives, alone and in a batch, and the state itself when none changes', () => {
    for (const entry of live) expect(rootReducer(state, entry)).toStrictEqual(everySlice(state, entry));
    const batched = rootReducer(state, actionsBatchAC(live));
    expect(batched).toStrictEqual(
      live.reduce<RootState>((current, entry) => rootReducer(current, entry), state),
    );
    // Shows that the batch really had an effect: the equality above would also hold if both sides
    // had ignored the comment.
    expect(batched.tasks.tasksMap.get(held.id)?.comments?.[0]?.id).toBe('c9');
    // Routed to no slice at all, so no reducer runs and the state is returned as it came.
    expect(rootReducer(state, action(ONLINE_STATUSES_LOCAL_UPDATE, [status]))).toBe(state);
    // The type is routed to `tasks`, but no task has this id; the slice stays the same object and
    // no copy of the root is made, however often the action repeats.
    const unknownTask = action(ADD_TASK_HISTORY, { taskId: 'nobody', history: { id: 'h2' } });
    expect(rootReducer(state, actionsBatchAC([unknownTask, unknownTask]))).toBe(state);
    // A state with other members than the slices is still rebuilt of the slices alone.
    const withOther = { ...state, leftOver: true } as RootState;
    // With 25 keys instead of 24 the state fails the check for routing, so every slice runs. No
    // slice changes, yet the differing key count alone makes the reducer return the newly built
    // root without `leftOver`.
    expect(Object.keys(rootReducer(withOther, unknownTask))).toEqual(sliceOrder);
  });
});

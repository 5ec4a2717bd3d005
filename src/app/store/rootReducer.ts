import type { Reducer } from 'redux';
import {
  ACTIONS_BATCH,
  ADD_NEW_COMMENT_TO_TASK,
  ADD_TASK_HISTORY,
  isActionsBatch,
  ONLINE_STATUSES,
  ONLINE_STATUSES_LOCAL_UPDATE,
  RESET_STORE,
  SHOW_NEW_CLEANING_TASK,
  STORE_REHYDRATED,
  TASKS_INFO,
  UPDATE_PLACES,
  USER_UPDATE,
  type Action,
  type StoreRehydratedPayload,
} from '@core/actions';
import { requests } from '@core/requests';
import type { StorePathData } from '@core/store/storePath';
import { checklist } from '@modules/checklists';
import { cleaningsReducer, housekeeping } from '@modules/housekeeping';
import { inventoriesReducer } from '@modules/inventory';
import { fileStorageReducer } from '@modules/media';
import { places } from '@modules/places';
import { draftStorageReducer, taskTagsReducer, taskTemplates } from '@modules/taskForm';
import { dialer, tasks } from '@modules/tasks';
import { whatsNewReducer } from '@modules/whatsNew';
import { mergeCachedDataToState } from './mergeCachedDataToState';
import type { RootState } from './rootState';
import { app } from './slices/appLoadReducer';
import { bottomSheetsReducer } from './slices/bottomSheetsReducer';
import { corvelReducer } from './slices/corvelReducer';
import { hotel } from './slices/hotelReducer';
import { internetConnection } from './slices/internetConnectionReducer';
import { localeReducer } from './slices/localeReducer';
import { loginForm } from './slices/loginFormReducer';
import { onlineStatuses } from './slices/onlineStatusesReducer';
import { positions } from './slices/positionsReducer';
import { userGroups } from './slices/userGroupsReducer';
import { users } from './slices/usersReducer';

type SliceReducers = {
  [K in keyof RootState]: (state: RootState[K] | undefined, action: Action) => RootState[K];
};

// In this order the slices are combined and run.
export const sliceReducers: SliceReducers = {
  app,
  locale: localeReducer,
  users,
  hotel,
  tasks,
  userGroups,
  onlineStatuses,
  loginForm,
  internetConnection,
  requests,
  checklist,
  taskTemplates,
  places,
  positions,
  dialer,
  cleanings: cleaningsReducer,
  housekeeping,
  taskTags: taskTagsReducer,
  corvel: corvelReducer,
  fileStorage: fileStorageReducer,
  whatsNew: whatsNewReducer,
  bottomSheets: bottomSheetsReducer,
  draftStorage: draftStorageReducer,
  inventories: inventoriesReducer,
};

type SliceName = keyof RootState;

const SLICE_NAMES = Object.keys(sliceReducers) as SliceName[];

/**
 * The live stream's actions, which come by the thousand in a burst, with the only slices that take
 * them: every other slice gives its state back as it was, at a call and a switch each. A slice that
 * comes to take one of these types must be named here (the root reducer's tests check it).
 */
export const SLICES_TAKING: ReadonlyMap<string, readonly SliceName[]> = new Map<string, SliceName[]>([
  [TASKS_INFO, ['tasks']],
  [ADD_TASK_HISTORY, ['tasks']],
  [ADD_NEW_COMMENT_TO_TASK, ['tasks']],
  [UPDATE_PLACES, ['places']],
  [ONLINE_STATUSES, ['onlineStatuses']],
  [ONLINE_STATUSES_LOCAL_UPDATE, []],
  [USER_UPDATE, ['users']],
  [SHOW_NEW_CLEANING_TASK, ['housekeeping']],
]);

const NO_SLICES: Partial<RootState> = {};

// Every slice reducer at a call of its own, in the order above (a fresh state's keys): one call for all
// two dozen in a loop looks its target up at each dispatch and can inline none of them. As a literal,
// the state has its shape from the start, which every selector's reads profit from; the type makes it
// name every slice.
const runSlices = (held: Partial<RootState>, action: Action): RootState => ({
  app: sliceReducers.app(held.app, action),
  locale: sliceReducers.locale(held.locale, action),
  users: sliceReducers.users(held.users, action),
  hotel: sliceReducers.hotel(held.hotel, action),
  tasks: sliceReducers.tasks(held.tasks, action),
  userGroups: sliceReducers.userGroups(held.userGroups, action),
  onlineStatuses: sliceReducers.onlineStatuses(held.onlineStatuses, action),
  loginForm: sliceReducers.loginForm(held.loginForm, action),
  internetConnection: sliceReducers.internetConnection(held.internetConnection, action),
  requests: sliceReducers.requests(held.requests, action),
  checklist: sliceReducers.checklist(held.checklist, action),
  taskTemplates: sliceReducers.taskTemplates(held.taskTemplates, action),
  places: sliceReducers.places(held.places, action),
  positions: sliceReducers.positions(held.positions, action),
  dialer: sliceReducers.dialer(held.dialer, action),
  cleanings: sliceReducers.cleanings(held.cleanings, action),
  housekeeping: sliceReducers.housekeeping(held.housekeeping, action),
  taskTags: sliceReducers.taskTags(held.taskTags, action),
  corvel: sliceReducers.corvel(held.corvel, action),
  fileStorage: sliceReducers.fileStorage(held.fileStorage, action),
  whatsNew: sliceReducers.whatsNew(held.whatsNew, action),
  bottomSheets: sliceReducers.bottomSheets(held.bottomSheets, action),
  draftStorage: sliceReducers.draftStorage(held.draftStorage, action),
  inventories: sliceReducers.inventories(held.inventories, action),
});

// A batch slice by slice: each slice reads only its own part and the action, so taking every action of
// the batch in turn, each slice at a call of its own as above, gives the state that one dispatch each
// would give, written once.
const runSlicesThrough = (held: Partial<RootState>, actions: readonly Action[]): RootState => {
  let app = held.app;
  let locale = held.locale;
  let users = held.users;
  let hotel = held.hotel;
  let tasks = held.tasks;
  let userGroups = held.userGroups;
  let onlineStatuses = held.onlineStatuses;
  let loginForm = held.loginForm;
  let internetConnection = held.internetConnection;
  let requests = held.requests;
  let checklist = held.checklist;
  let taskTemplates = held.taskTemplates;
  let places = held.places;
  let positions = held.positions;
  let dialer = held.dialer;
  let cleanings = held.cleanings;
  let housekeeping = held.housekeeping;
  let taskTags = held.taskTags;
  let corvel = held.corvel;
  let fileStorage = held.fileStorage;
  let whatsNew = held.whatsNew;
  let bottomSheets = held.bottomSheets;
  let draftStorage = held.draftStorage;
  let inventories = held.inventories;
  for (let i = 0; i < actions.length; i += 1) {
    const action = actions[i];
    app = sliceReducers.app(app, action);
    locale = sliceReducers.locale(locale, action);
    users = sliceReducers.users(users, action);
    hotel = sliceReducers.hotel(hotel, action);
    tasks = sliceReducers.tasks(tasks, action);
    userGroups = sliceReducers.userGroups(userGroups, action);
    onlineStatuses = sliceReducers.onlineStatuses(onlineStatuses, action);
    loginForm = sliceReducers.loginForm(loginForm, action);
    internetConnection = sliceReducers.internetConnection(internetConnection, action);
    requests = sliceReducers.requests(requests, action);
    checklist = sliceReducers.checklist(checklist, action);
    taskTemplates = sliceReducers.taskTemplates(taskTemplates, action);
    places = sliceReducers.places(places, action);
    positions = sliceReducers.positions(positions, action);
    dialer = sliceReducers.dialer(dialer, action);
    cleanings = sliceReducers.cleanings(cleanings, action);
    housekeeping = sliceReducers.housekeeping(housekeeping, action);
    taskTags = sliceReducers.taskTags(taskTags, action);
    corvel = sliceReducers.corvel(corvel, action);
    fileStorage = sliceReducers.fileStorage(fileStorage, action);
    whatsNew = sliceReducers.whatsNew(whatsNew, action);
    bottomSheets = sliceReducers.bottomSheets(bottomSheets, action);
    draftStorage = sliceReducers.draftStorage(draftStorage, action);
    inventories = sliceReducers.inventories(inventories, action);
  }
  // Every slice is set: a batch is never empty, and a copy (no actions) is made of a state of every slice.
  return {
    app,
    locale,
    users,
    hotel,
    tasks,
    userGroups,
    onlineStatuses,
    loginForm,
    internetConnection,
    requests,
    checklist,
    taskTemplates,
    places,
    positions,
    dialer,
    cleanings,
    housekeeping,
    taskTags,
    corvel,
    fileStorage,
    whatsNew,
    bottomSheets,
    draftStorage,
    inventories,
  } as RootState;
};

/**
 * An action of `SLICES_TAKING` through the slices that take it alone: the state itself when none of
 * them changed, else a copy with theirs replaced (`copied` when `state` is already such a copy).
 */
function runTakingSlices(
  state: RootState,
  action: Action,
  slices: readonly SliceName[],
  copied: boolean,
): RootState {
  let next = copied ? state : undefined;
  for (let i = 0; i < slices.length; i += 1) {
    const key = slices[i];
    const before = state[key];
    const after = (sliceReducers[key] as (held: unknown, action: Action) => RootState[SliceName])(
      before,
      action,
    );
    if (after === undefined) {
      throw new Error(`The slice reducer "${key}" returned undefined for the action "${action.type}"`);
    }
    if (after === before) continue;
    // With no actions, the literal that a batch is written into: a copy of the same shape as every state.
    next ??= runSlicesThrough(state, NO_ACTIONS);
    (next as Record<SliceName, unknown>)[key] = after;
  }
  return next ?? state;
}

const NO_ACTIONS: readonly Action[] = [];

const isRouted = (entry: Action) => SLICES_TAKING.has(entry.type);

// The actions that rework the whole state, not slice by slice.
const isWholeStateAction = (entry: Action) =>
  entry.type === RESET_STORE || entry.type === STORE_REHYDRATED || entry.type === ACTIONS_BATCH;

// The last state given back: it holds the slices alone, so the next action need not count its members.
let lastWhole: RootState | undefined;

/**
 * Every slice with its own part of the state; the previous state itself when no slice changed. An
 * action that changes nothing gives back no new object.
 */
export const appReducer: Reducer<RootState, Action, Partial<RootState>> = (state, action) => {
  const held = state as RootState | undefined;
  // On a state of every slice, the routed actions need run only the slices that take them.
  if (held !== undefined && (held === lastWhole || holdsSlicesAlone(held))) {
    const routed = routedState(held, action);
    if (routed !== undefined) {
      lastWhole = routed;
      return routed;
    }
  }
  const next =
    isActionsBatch(action) && action.data.length > 0
      ? runSlicesThrough(held ?? NO_SLICES, action.data)
      : runSlices(held ?? NO_SLICES, action);
  let changed = !held;
  for (let i = 0; i < SLICE_NAMES.length; i += 1) {
    const key = SLICE_NAMES[i];
    const after = next[key];
    if (after === undefined) {
      throw new Error(`The slice reducer "${key}" returned undefined for the action "${action.type}"`);
    }
    if (!changed && after !== held?.[key]) changed = true;
  }
  // A state with other members than the slices is rebuilt of the slices alone.
  if (!changed && held !== lastWhole && Object.keys(held as RootState).length !== SLICE_NAMES.length) {
    changed = true;
  }
  lastWhole = changed ? next : held;
  return lastWhole as RootState;
};

// Every slice and nothing else: a state with other members is rebuilt of the slices alone, by every slice.
const holdsSlicesAlone = (state: RootState): boolean => {
  for (let i = 0; i < SLICE_NAMES.length; i += 1) if (state[SLICE_NAMES[i]] === undefined) return false;
  return Object.keys(state).length === SLICE_NAMES.length;
};

// The next state when every action is routed; none otherwise.
function routedState(held: RootState, action: Action): RootState | undefined {
  const actions = isActionsBatch(action) ? action.data : [action];
  if (actions.length === 0 || !actions.every(isRouted)) return undefined;
  let next = held;
  for (let i = 0; i < actions.length; i += 1) {
    next = runTakingSlices(next, actions[i], SLICES_TAKING.get(actions[i].type) ?? [], next !== held);
  }
  return next;
}

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  switch (action.type) {
    case RESET_STORE:
      // The chosen language and the hotel (whose key prefills the next sign-in) outlive a sign-out.
      return appReducer(state ? { locale: state.locale, hotel: state.hotel } : undefined, action);
    case STORE_REHYDRATED: {
      const pairs = (action.data as StoreRehydratedPayload<StorePathData> | undefined)?.rehydratedData;
      return appReducer(state ? mergeCachedDataToState(state, pairs) : state, action);
    }
    case ACTIONS_BATCH:
      // A batch holding an action that reworks the whole state is taken one action at a time.
      return isActionsBatch(action) && action.data.some(isWholeStateAction)
        ? (action.data.reduce<RootState | undefined>(rootReducer, state) as RootState)
        : appReducer(state, action);
    default:
      return appReducer(state, action);
  }
}

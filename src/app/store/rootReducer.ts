import type { Reducer } from 'redux';
import { RESET_STORE, STORE_REHYDRATED, type Action, type StoreRehydratedPayload } from '@core/actions';
import { requests } from '@core/requests';
import type { StorePathData } from '@core/store/storePath';
import { plainRecordOf } from '@core/utils/records';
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
const sliceReducers: SliceReducers = {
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

// Names and reducers side by side: the loop below runs for every action, without unpacking pairs.
const SLICE_NAMES = Object.keys(sliceReducers) as (keyof RootState)[];
const SLICE_REDUCERS = SLICE_NAMES.map(
  (name) => sliceReducers[name] as (state: unknown, action: Action) => unknown,
);

// The state is copied whole, never grown a slice at a time: an object that gains its two dozen slices
// one computed name after another turns slow to read, and every selector reads it.
// Written out, as a literal has its shape from the start and costs a fraction of a copy by names;
// the type makes it name every slice.
const slicesOf = (state: RootState): RootState => ({
  app: state.app,
  locale: state.locale,
  users: state.users,
  hotel: state.hotel,
  tasks: state.tasks,
  userGroups: state.userGroups,
  onlineStatuses: state.onlineStatuses,
  loginForm: state.loginForm,
  internetConnection: state.internetConnection,
  requests: state.requests,
  checklist: state.checklist,
  taskTemplates: state.taskTemplates,
  places: state.places,
  positions: state.positions,
  dialer: state.dialer,
  cleanings: state.cleanings,
  housekeeping: state.housekeeping,
  taskTags: state.taskTags,
  corvel: state.corvel,
  fileStorage: state.fileStorage,
  whatsNew: state.whatsNew,
  bottomSheets: state.bottomSheets,
  draftStorage: state.draftStorage,
  inventories: state.inventories,
});

function ofSlices(held: Record<string, unknown> | undefined): Record<string, unknown> {
  if (!held) return plainRecordOf({}, SLICE_NAMES);
  return slicesOf(held as unknown as RootState) as unknown as Record<string, unknown>;
}

// The last state given back: it holds the slices alone, so the next action need not count its members.
let lastWhole: Record<string, unknown> | undefined;

/**
 * Every slice with its own part of the state; the previous state itself when no slice changed. An
 * action that changes nothing makes no new object.
 */
export const appReducer: Reducer<RootState, Action, Partial<RootState>> = (state, action) => {
  const held = state as Record<string, unknown> | undefined;
  let next: Record<string, unknown> | undefined;
  for (let i = 0; i < SLICE_NAMES.length; i += 1) {
    const key = SLICE_NAMES[i];
    const before = held?.[key];
    const after = SLICE_REDUCERS[i](before, action);
    if (after === undefined) {
      throw new Error(`The slice reducer "${key}" returned undefined for the action "${action.type}"`);
    }
    if (next) next[key] = after;
    else if (after !== before) {
      next = ofSlices(held);
      next[key] = after;
    }
  }
  // A state with other members than the slices is rebuilt of the slices alone.
  if (!next && held && held !== lastWhole && Object.keys(held).length !== SLICE_NAMES.length) {
    next = ofSlices(held);
  }
  lastWhole = next ?? held;
  return lastWhole as unknown as RootState;
};

export function rootReducer(state: RootState | undefined, action: Action): RootState {
  switch (action.type) {
    case RESET_STORE:
      // The chosen language and the hotel (whose key prefills the next sign-in) outlive a sign-out.
      return appReducer(state ? { locale: state.locale, hotel: state.hotel } : undefined, action);
    case STORE_REHYDRATED: {
      const pairs = (action.data as StoreRehydratedPayload<StorePathData> | undefined)?.rehydratedData;
      return appReducer(state ? mergeCachedDataToState(state, pairs) : state, action);
    }
    default:
      return appReducer(state, action);
  }
}

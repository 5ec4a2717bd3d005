import { task as exampleTask, user as exampleUser } from '@api/records/testing/fixtures';
import {
  action,
  actionEmpty,
  Actions,
  APP_LOADED,
  HOTEL_INFO,
  RESET_STORE,
  STORE_REHYDRATED,
  TASKS_LIST,
  USER,
  updateRequestStatusAC,
  type Action,
} from '@core/actions';
import { StorePath } from '@core/store/storePath';
import { appReducer, rootReducer } from './rootReducer';
import type { RootState } from './rootState';

const init = actionEmpty('@@INIT');
const unrelated = actionEmpty('SOMETHING_NO_SLICE_HANDLES');
const fresh = rootReducer(undefined, init);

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

describe('STORE_REHYDRATED', () => {
  const rehydrate = (path: string, data: unknown) =>
    action(STORE_REHYDRATED, { rehydratedData: [{ path, data }] });

  it('writes "hotel.key" and nothing else', () => {
    const next = rootReducer(busy, rehydrate(StorePath.HOTEL_KEY, 'other'));
    expect(next.hotel).toStrictEqual({ ...busy.hotel, key: 'other' });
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

  it('is not handled by any slice', () => {
    const data = { placeCleanStatuses: ['DIRTY'], limit: 20, offset: 40 };
    expect(rootReducer(busy, rehydrate(StorePath.CLEANINGS_TASKS_FILTERS, data)).housekeeping.filters).toBe(
      data,
    );
  });
});

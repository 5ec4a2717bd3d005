/*
 * Guards the action vocabulary as a whole: how many types each module declares, that their values
 * are unique, and which of them the index exposes. Types come from three places, namely the flat
 * index, the groups under Actions, and the inventory module that stays beside the index. They are
 * gathered once into a list of name and value pairs that several tests share. The last part runs a
 * table of creators and compares the exact record each one builds.
 */
import * as checklists from './checklistsActionTypes';
import * as cleaningTypes from './cleaningTypesActionTypes';
import * as core from './coreActionTypes';
import * as hotel from './hotelActionTypes';
import * as housekeeping from './housekeepingActionTypes';
import * as index from './index';
import * as inventory from './inventoryActionTypes';
import * as onlineStatuses from './onlineStatusesActionTypes';
import * as places from './placesActionTypes';
import * as positions from './positionsActionTypes';
import * as requests from './requestsActionTypes';
import * as signInForm from './signInFormActionTypes';
import * as storeCache from './storeCacheActionTypes';
import * as taskCall from './taskCallActionTypes';
import * as tasks from './tasksActionTypes';
import * as taskTags from './taskTagsActionTypes';
import * as taskTemplates from './taskTemplatesActionTypes';
import * as userGroups from './userGroupsActionTypes';
import * as users from './usersActionTypes';

/**
 * Taken from the index rather than from the modules that define them, so this also proves that the
 * index exports them.
 */
const {
  Actions,
  action,
  actionEmpty,
  apiCheckUnreadChangesAC,
  apiFetchFilesAC,
  apiFetchImagesAC,
  cancelRequestAC,
  checkNotificationPermissionsAC,
  closeAllBottomSheetsAC,
  closeBottomSheetAC,
  corvelColdStartAC,
  corvelUpdateClientAC,
  deleteImagesAC,
  openBottomSheetAC,
  pauseCorvelAC,
  setCorvelOriginSeqAC,
  startCorvelAC,
  stopCorvelAC,
  updateRequestStatusAC,
  updateWhatsNewChangesAC,
} = index;

// The type constants of a module: its string exports (creators and groups are not strings).
const typesOf = (module: object): [string, string][] =>
  Object.entries(module).filter((entry): entry is [string, string] => typeof entry[1] === 'string');

/**
 * The keys are labels for the size table below and must match it. A new feature module has to be
 * added in both places, and in the total of the index.
 */
const featureModules = {
  checklists,
  cleaningTypes,
  taskCall,
  hotel,
  housekeeping,
  signInForm,
  storeCache,
  onlineStatuses,
  places,
  positions,
  requests,
  tasks,
  taskTags,
  taskTemplates,
  users,
  userGroups,
};

/**
 * Constants whose value differs from their name, keyed by the constant's name. Other types must
 * have a value equal to their name.
 */
const RENAMED: Record<string, string> = {
  SET_USER_REQUIRE_SIGN_IN: 'SET_USER_NEED_SIGN_IN',
  SHOW_LOGIN_BY_QR_CODE: 'SHOW_LOGIN_QR_CODE',
};

/**
 * Drops the group names and keeps the pairs inside, in the same form that typesOf returns.
 */
const groupTypes = Object.values(Actions).flatMap((group) => Object.entries(group));
/**
 * The request status type is left out because inventory only re-exports it. Counted here as well,
 * it would appear twice in the full list and fail the uniqueness test.
 */
const inventoryOwnTypes = typesOf(inventory).filter(([name]) => name !== 'CHANGE_REQUEST_STATUS');
const everyType = [...typesOf(index), ...groupTypes, ...inventoryOwnTypes];

describe('the action vocabulary', () => {
  // The exact sizes make an added or removed type show up as a failure, which then asks for the
  // numbers here to be updated.
  it('has the sizes of each module and group', () => {
    expect(typesOf(core)).toHaveLength(21);
    const perFeature = Object.fromEntries(
      Object.entries(featureModules).map(([name, module]) => [name, typesOf(module).length]),
    );
    expect(perFeature).toEqual({
      checklists: 6,
      cleaningTypes: 5,
      taskCall: 2,
      hotel: 3,
      housekeeping: 12,
      signInForm: 5,
      storeCache: 3,
      onlineStatuses: 8,
      places: 31,
      positions: 2,
      requests: 2,
      tasks: 28,
      taskTags: 7,
      taskTemplates: 6,
      users: 8,
      userGroups: 3,
    });
    // 21 core types plus 131, the sum of the feature sizes above. Any other string constant
    // exported from the index would be counted as a type and break this total.
    expect(typesOf(index)).toHaveLength(21 + 131);
    expect(Object.entries(Actions).map(([name, group]) => [name, Object.keys(group).length])).toEqual([
      ['Intl', 1],
      ['BottomSheets', 4],
      ['Notifications', 1],
      ['Corvel', 6],
      ['FileStorage', 9],
      ['WhatsNew', 7],
      ['Places', 1],
      ['DraftStorage', 2],
    ]);
    // 183 is the 152 types of the index plus the 31 in the groups (1 + 4 + 1 + 6 + 9 + 7 + 1 + 2).
    // The 4 are inventory's own.
    expect(everyType).toHaveLength(183 + 4);
  });

  it('flattens every feature type into the index unchanged', () => {
    for (const module of [core, ...Object.values(featureModules)]) {
      for (const [name, value] of typesOf(module)) {
        // The name is compared along with the value so that a failure tells which constant is
        // missing or different.
        expect([name, (index as Record<string, unknown>)[name]]).toEqual([name, value]);
      }
    }
  });

  it('gives every type its own name as value, but for the two renamed ones', () => {
    // A renamed type is checked against its entry in the table, the others against their own name.
    const mismatched = everyType.filter(([name, value]) => value !== (RENAMED[name] ?? name));
    expect(mismatched).toEqual([]);
    expect(index.SET_USER_REQUIRE_SIGN_IN).toBe('SET_USER_NEED_SIGN_IN');
    expect(index.SHOW_LOGIN_BY_QR_CODE).toBe('SHOW_LOGIN_QR_CODE');
  });

  it('never declares the same value twice, and no type carries a renamed name as its value', () => {
    const values = everyType.map(([, value]) => value);
    // Reducers and epics tell actions apart by this value alone, so two types sharing one would
    // set off each other's handlers.
    expect(new Set(values).size).toBe(values.length);
    expect(values).not.toContain('SET_USER_REQUIRE_SIGN_IN');
    expect(values).not.toContain('SHOW_LOGIN_BY_QR_CODE');
  });

  it('keeps group types out of the flat index', () => {
    const flatNames = new Set(Object.keys(index));
    // Group types are reached through Actions only. A flat export of the same name would give two
    // ways to the same type and count it twice in the full list.
    expect(groupTypes.filter(([name]) => flatNames.has(name))).toEqual([]);
  });

  it('keeps the inventory types beside the index and re-exports the request status type there', () => {
    // Sorted, so the order of declaration in the module does not matter.
    expect(inventoryOwnTypes.map(([name]) => name).sort()).toEqual([
      'API_FETCH_INVENTORY_LIST',
      'CLEAR_PENDING_ITEMS',
      'CREATE_MANY_TRANSACTIONS',
      'LIST_OF_INVENTORIES',
    ]);
    expect(inventory.CHANGE_REQUEST_STATUS).toBe(index.CHANGE_REQUEST_STATUS);
    for (const [name] of inventoryOwnTypes) expect(index).not.toHaveProperty(name);
  });
});

describe('action and actionEmpty', () => {
  it('always carries the data key with action, never with actionEmpty', () => {
    const withoutPayload = action(index.LOGOUT);
    expect(withoutPayload).toEqual({ type: 'LOGOUT', data: undefined });
    // toEqual treats an undefined key like an absent one, so the key lists are compared to tell
    // the two builders apart.
    expect(Object.keys(withoutPayload)).toEqual(['type', 'data']);
    expect(Object.keys(actionEmpty(index.LOGOUT))).toEqual(['type']);
    // A falsy payload must survive as it is, not be taken for a missing one.
    expect(action(index.DIALER_RING, false)).toEqual({ type: 'DIALER_RING', data: false });
  });
});

describe('creators', () => {
  // Sample payloads shared by the creator and its expected record. The creators wrap them under a
  // key and leave their content alone.
  const sheet = { name: 'TASK_FILTERS', props: { a: 1 } };
  const changes = { name: 'WHATS_NEW_CHANGES_DATA', changeIds: [{ id: 'c1' }] };
  it.each([
    [
      'updateRequestStatusAC',
      () => updateRequestStatusAC('loginRequest', 'LOADING'),
      { type: 'CHANGE_REQUEST_STATUS', data: { requestName: 'loginRequest', status: 'LOADING' } },
    ],
    [
      'cancelRequestAC',
      () => cancelRequestAC('speechToTextRequest'),
      { type: 'CANCEL_REQUEST', data: { requestName: 'speechToTextRequest' } },
    ],
    ['startCorvelAC', () => startCorvelAC(), { type: 'START_CORVEL' }],
    ['pauseCorvelAC', () => pauseCorvelAC(), { type: 'PAUSE_CORVEL' }],
    ['stopCorvelAC', () => stopCorvelAC(), { type: 'STOP_CORVEL' }],
    ['corvelColdStartAC', () => corvelColdStartAC(), { type: 'COLD_START' }],
    ['setCorvelOriginSeqAC', () => setCorvelOriginSeqAC(7), { type: 'SET_ORIGIN_SEQ', data: { seq: 7 } }],
    [
      'corvelUpdateClientAC',
      () => corvelUpdateClientAC({ type: 'Empty', seq: 12 }),
      { type: 'UPDATE_CLIENT', data: { type: 'Empty', seq: 12 } },
    ],
    [
      'openBottomSheetAC',
      () => openBottomSheetAC(sheet),
      { type: 'OPEN_BOTTOM_SHEET', data: { bottomSheetData: sheet } },
    ],
    [
      'closeBottomSheetAC with a name',
      () => closeBottomSheetAC('TASK_FILTERS'),
      { type: 'CLOSE_BOTTOM_SHEET', data: { bottomSheetName: 'TASK_FILTERS' } },
    ],
    [
      'closeBottomSheetAC without a name',
      () => closeBottomSheetAC(),
      { type: 'CLOSE_BOTTOM_SHEET', data: { bottomSheetName: undefined } },
    ],
    ['closeAllBottomSheetsAC', () => closeAllBottomSheetsAC(), { type: 'CLOSE_ALL_BOTTOM_SHEETS' }],
    [
      'updateWhatsNewChangesAC',
      () => updateWhatsNewChangesAC(changes),
      { type: 'WHATS_NEW_CHANGES_DATA', data: { data: changes } },
    ],
    [
      'checkNotificationPermissionsAC',
      () => checkNotificationPermissionsAC(),
      { type: 'CHECK_NOTIFICATION_PERMISSIONS' },
    ],
    ['apiCheckUnreadChangesAC', () => apiCheckUnreadChangesAC(), { type: 'API_CHECK_UNREAD_CHANGES' }],
    [
      'apiFetchImagesAC',
      () => apiFetchImagesAC({ tokens: ['t1'] }, { requestName: 'galleryRequest' }),
      { type: 'API_FETCH_IMAGES', data: { reqData: { tokens: ['t1'] }, requestName: 'galleryRequest' } },
    ],
    [
      'apiFetchFilesAC',
      () => apiFetchFilesAC({ tokens: ['f1'] }),
      { type: 'API_FETCH_FILES', data: { reqData: { tokens: ['f1'] }, requestName: undefined } },
    ],
    [
      'deleteImagesAC',
      () => deleteImagesAC(['t1', 't2']),
      { type: 'DELETE_IMAGES', data: { tokens: ['t1', 't2'] } },
    ],
  ])('%s builds its record', (_name, make, expected) => {
    const first = make();
    // The strict form also tells an undefined key from an absent one: closing without a name must
    // still carry bottomSheetName, while the creators without a payload must have no data key.
    expect(first).toStrictEqual(expected);
    // A second call must build a new record, so that no two dispatches share one object.
    expect(make()).not.toBe(first);
  });
});

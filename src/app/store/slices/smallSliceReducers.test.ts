/*
 * Checks the small reducers, each by running a short list of actions and comparing the state that
 * comes out. The first block pins the starting states; the later ones cover app start-up, hotel,
 * login form, one-field slices, bottom sheets, drafts, stored files and the what's-new list. Most
 * tables hold a title, the actions and the expected result. The choice of matcher matters:
 * toStrictEqual also notices keys holding undefined, while toBe demands the same object and so
 * shows that nothing was rebuilt.
 */
import {
  ACCEPTED_DIALER_TASK,
  Actions,
  APP_LOADED,
  action,
  actionEmpty,
  CHANGE_INTERNET_CONNECTION_STATUS,
  closeAllBottomSheetsAC,
  closeBottomSheetAC,
  deleteImagesAC,
  HOTEL_INFO,
  LAUNCH_APP,
  openBottomSheetAC,
  setCorvelOriginSeqAC,
  SET_USER_REQUIRE_SIGN_IN,
  SHOW_LOGIN_BY_QR_CODE,
  SHOW_LOGIN_ERROR,
  TOGGLE_SHOW_API_HOST_SCREEN,
  updateWhatsNewChangesAC,
  type Action,
} from '@core/actions';
import { updateSidAC } from '@core/actions/authActions';
import { DEFAULT_LOCALE } from '@intl/locales';
import { defaultFileStorageState, fileStorageReducer } from '@modules/media';
import { defaultDraftStorageState, draftStorageReducer } from '@modules/taskForm';
import { dialer } from '@modules/tasks';
import { defaultWhatsNewState, whatsNewReducer } from '@modules/whatsNew';
import type { BottomSheetsState } from '../rootState';
import { app, defaultAppState } from './appLoadReducer';
import { bottomSheetsReducer, defaultBottomSheetsState } from './bottomSheetsReducer';
import { corvelReducer } from './corvelReducer';
import { defStateHotel, hotel } from './hotelReducer';
import { internetConnection } from './internetConnectionReducer';
import { localeReducer } from './localeReducer';
import { defaultLoginFormState, loginForm } from './loginFormReducer';

/**
 * A start of undefined lets the reducer's own default apply on the first action. With undefined
 * and an empty action list the result would be undefined in spite of the cast, so such callers
 * must pass at least one action. The inner arrow keeps Array.reduce's index and array away from
 * the reducer.
 */
const reduce = <S>(
  reducer: (state: S | undefined, action: Action) => S,
  state: S | undefined,
  actions: Action[],
) => actions.reduce<S | undefined>((current, next) => reducer(current, next), state) as S;

describe('defaults', () => {
  const init = actionEmpty('@@INIT');
  it.each<[string, (state: undefined, action: Action) => unknown, unknown]>([
    ['app', app, { appLoaded: false, isUserRequireSignIn: false, launch: 'none' }],
    ['loginForm', loginForm, { loginError: '', showApiHostScreen: false }],
    ['internetConnection', internetConnection, { internetConnectionStatus: true }],
    ['corvel', corvelReducer, { originSeq: -1 }],
    ['dialer', dialer, { acceptedDialerTaskIds: [] }],
    ['bottomSheets', bottomSheetsReducer, { bottomSheetsStack: [] }],
    ['draftStorage', draftStorageReducer, { NEW_TASK: {} }],
    [
      'hotel',
      hotel,
      {
        id: '',
        key: '',
        name: '',
        lang: '',
        modules: { voice: false, places: false, checklists: false, taskTags: false, minibar: false },
        customCleaningList: [],
      },
    ],
  ])('%s starts from its fixed default', (_slice, reducer, expected) => {
    // The expected values are written out in the table instead of imported, so a changed default
    // makes its row fail.
    expect(reducer(undefined, init)).toStrictEqual(expected);
  });

  it('locale starts from the edition default', () => {
    // Compared with the imported constant, because the default may differ between editions.
    expect(localeReducer(undefined, init)).toBe(DEFAULT_LOCALE);
  });
});

describe('app', () => {
  // In the first row the sign-in request moves launch to 'sessionChecked', and APP_LOADED then
  // resets only the flag, which is why launch stays settled. In the last row launch goes 'none',
  // 'checkingSession', 'sessionChecked', and the second LAUNCH_APP finds it no longer 'none' and
  // changes nothing.
  it.each<[string, Action[], object]>([
    [
      'APP_LOADED marks the app loaded and drops the sign-in flag',
      [action(SET_USER_REQUIRE_SIGN_IN, { require: true }), actionEmpty(APP_LOADED)],
      { appLoaded: true, isUserRequireSignIn: false, launch: 'sessionChecked' },
    ],
    [
      'SET_USER_REQUIRE_SIGN_IN sets the flag, which settles the look for a session',
      [action(SET_USER_REQUIRE_SIGN_IN, { require: true })],
      { appLoaded: false, isUserRequireSignIn: true, launch: 'sessionChecked' },
    ],
    [
      'LAUNCH_APP sets the look for a stored session going, once',
      [actionEmpty(LAUNCH_APP), actionEmpty(LAUNCH_APP)],
      { appLoaded: false, isUserRequireSignIn: false, launch: 'checkingSession' },
    ],
    [
      'a known session settles the look, and a later launch leaves it settled',
      [actionEmpty(LAUNCH_APP), updateSidAC('sid-1', 'grand-hotel'), actionEmpty(LAUNCH_APP)],
      { appLoaded: false, isUserRequireSignIn: false, launch: 'sessionChecked' },
    ],
  ])('%s', (_case, actions, expected) => {
    expect(reduce(app, defaultAppState, actions)).toStrictEqual(expected);
  });
});

describe('hotel', () => {
  it('writes the record over the held fields and keeps the ones it does not carry', () => {
    // The key is held but absent from the record below, while the name is in both, so one test
    // covers keeping and overwriting.
    const held = { ...defStateHotel, key: 'grand', name: 'Grand' };
    const next = hotel(
      held,
      action(HOTEL_INFO, { id: 'h1', name: 'Grand Hotel', subscribersToDirtyPlaces: ['u1'] }),
    );
    // subscribersToDirtyPlaces has no entry in the default state and is still expected: the
    // reducer copies whatever fields the record carries, without a list of known ones.
    expect(next).toStrictEqual({ ...held, id: 'h1', name: 'Grand Hotel', subscribersToDirtyPlaces: ['u1'] });
  });
});

describe('loginForm', () => {
  it.each<[string, Action[], object]>([
    [
      'SHOW_LOGIN_ERROR shows the text',
      [action(SHOW_LOGIN_ERROR, 'Wrong hotel name')],
      { ...defaultLoginFormState, loginError: 'Wrong hotel name' },
    ],
    [
      'the empty text clears it',
      [action(SHOW_LOGIN_ERROR, 'x'), action(SHOW_LOGIN_ERROR, '')],
      defaultLoginFormState,
    ],
    [
      'a QR sign-in prefills the login and clears an earlier error',
      [action(SHOW_LOGIN_ERROR, 'x'), action(SHOW_LOGIN_BY_QR_CODE, { login: 'anna' })],
      { ...defaultLoginFormState, login: 'anna' },
    ],
    [
      'the host screen toggles',
      [actionEmpty(TOGGLE_SHOW_API_HOST_SCREEN)],
      { ...defaultLoginFormState, showApiHostScreen: true },
    ],
    [
      'and toggles back',
      [actionEmpty(TOGGLE_SHOW_API_HOST_SCREEN), actionEmpty(TOGGLE_SHOW_API_HOST_SCREEN)],
      defaultLoginFormState,
    ],
  ])('%s', (_case, actions, expected) => {
    // A login key holding undefined would count as a difference here, so the rows without a QR
    // sign-in also show that no such key is added.
    expect(reduce(loginForm, defaultLoginFormState, actions)).toStrictEqual(expected);
  });
});

describe('one-field slices', () => {
  it('locale becomes the chosen language', () => {
    // The state is the plain string, so 'es' is compared directly and not looked up in a field.
    expect(localeReducer('ru', action(Actions.Intl.SET_LOCALE, { locale: 'es' }))).toBe('es');
  });

  it('internetConnection follows the watcher', () => {
    // The start is the default true, so this also guards the ?? in the reducer: with || the false
    // would be taken as missing and the result would stay true.
    const next = internetConnection(
      undefined,
      action(CHANGE_INTERNET_CONNECTION_STATUS, { internetConnectionStatus: false }),
    );
    expect(next).toStrictEqual({ internetConnectionStatus: false });
  });

  it('corvel keeps the origin sequence number', () => {
    // The default of -1 gives way to 42, the number passed to the action creator.
    expect(corvelReducer(undefined, setCorvelOriginSeqAC(42))).toStrictEqual({ originSeq: 42 });
  });

  it('dialer holds an accepted task call twice when accepted twice', () => {
    const accept = action(ACCEPTED_DIALER_TASK, { dialerTaskId: 't1' });
    // The same action is applied twice and must leave two entries: ids are not checked for
    // duplicates.
    expect(reduce(dialer, undefined, [accept, accept]).acceptedDialerTaskIds).toEqual(['t1', 't1']);
  });
});

describe('bottomSheets', () => {
  // The number n in the props tells apart entries that share a name; it is 0 unless a test sets
  // it.
  const sheet = (name: string, n = 0) => ({ name, props: { n } });
  // Builds the expected state from names, oldest first, so the last name is the top of the stack;
  // stack() is the empty state.
  const stack = (...names: string[]) => ({ bottomSheetsStack: names.map((name) => sheet(name)) });

  // A close without a name and a close by name behave differently on duplicates. From A, B, A,
  // closing 'A' removes both and leaves B; from A, A, a nameless close removes one and leaves A.
  // An empty name counts as no name, so it takes the top entry B from A, B. The NOT_A_SHEET row
  // shows that the reducer asks only for a string name and does not check it against known sheets.
  it.each<[string, Action[], { bottomSheetsStack: { name: string }[] }]>([
    [
      'opening appends on top',
      [openBottomSheetAC(sheet('A')), openBottomSheetAC(sheet('B'))],
      stack('A', 'B'),
    ],
    [
      'closing without a name takes the top one',
      [openBottomSheetAC(sheet('A')), openBottomSheetAC(sheet('B')), closeBottomSheetAC()],
      stack('A'),
    ],
    ['closing without a name on an empty stack leaves it empty', [closeBottomSheetAC()], stack()],
    [
      'closing by name takes every entry of that name, wherever it stands',
      [
        openBottomSheetAC(sheet('A')),
        openBottomSheetAC(sheet('B')),
        openBottomSheetAC(sheet('A')),
        closeBottomSheetAC('A'),
      ],
      stack('B'),
    ],
    [
      'closing a name not on the stack leaves an equal stack',
      [openBottomSheetAC(sheet('A')), closeBottomSheetAC('Z')],
      stack('A'),
    ],
    ['closing all empties the stack', [openBottomSheetAC(sheet('A')), closeAllBottomSheetsAC()], stack()],
    [
      'opening a stacked name again appends a second entry',
      [openBottomSheetAC(sheet('A')), openBottomSheetAC(sheet('B')), openBottomSheetAC(sheet('A'))],
      stack('A', 'B', 'A'),
    ],
    [
      'closing with an empty name takes the top one, whatever its name',
      [openBottomSheetAC(sheet('A')), openBottomSheetAC(sheet('B')), closeBottomSheetAC('')],
      stack('A'),
    ],
    [
      'a nameless close takes only the later of two duplicates',
      [openBottomSheetAC(sheet('A')), openBottomSheetAC(sheet('A')), closeBottomSheetAC()],
      stack('A'),
    ],
    [
      'an unregistered name is kept until it is closed',
      [openBottomSheetAC(sheet('NOT_A_SHEET')), openBottomSheetAC(sheet('A'))],
      stack('NOT_A_SHEET', 'A'),
    ],
  ])('%s', (_case, actions, expected) => {
    // This compares content only; whether the very same state object comes back is checked
    // separately below.
    expect(reduce(bottomSheetsReducer, defaultBottomSheetsState, actions)).toStrictEqual(expected);
  });

  it('keeps the first entry of a name ahead of its later props', () => {
    const next = reduce(bottomSheetsReducer, undefined, [
      openBottomSheetAC(sheet('A', 1)),
      openBottomSheetAC(sheet('A', 2)),
    ]);
    // Both entries are on the stack; find returns the earliest, so n is 1 until that entry is
    // closed.
    expect(next.bottomSheetsStack.find((entry) => entry.name === 'A')?.props).toEqual({ n: 1 });
  });

  // The host re-renders on every new state: a no-op must hand back the state it was given.
  it.each<[string, BottomSheetsState, Action]>([
    ['an open without data', stack('A'), action(Actions.BottomSheets.OPEN_BOTTOM_SHEET)],
    [
      'an open of an entry without a name',
      stack('A'),
      action(Actions.BottomSheets.OPEN_BOTTOM_SHEET, { bottomSheetData: {} }),
    ],
    ['a close of a name not stacked', stack('A'), closeBottomSheetAC('Z')],
    ['a nameless close of an empty stack', stack(), closeBottomSheetAC()],
    ['a close-all of an empty stack', stack(), closeAllBottomSheetsAC()],
  ])('%s changes nothing', (_case, state, noOp) => {
    // toBe fails on an equal copy, which the content comparison in the table above would accept.
    expect(bottomSheetsReducer(state, noOp)).toBe(state);
  });
});

describe('draftStorage', () => {
  // No key is passed when saving, because the action type itself stands for the new-task draft;
  // clearing does name its key.
  const save = (data: object) => action(Actions.DraftStorage.SAVE_NEW_TASK_DATA_TO_DRAFT_STORAGE, { data });
  const clear = (key: string) => action(Actions.DraftStorage.CLEAR_DRAFT_STORAGE_DATA_BY_KEY, { key });

  it('merges saved fields into the new-task draft', () => {
    const next = reduce(draftStorageReducer, undefined, [save({ text: 'Towels' }), save({ urgent: true })]);
    // The second save carries only urgent, so text survives only if the saves are merged.
    expect(next).toStrictEqual({ NEW_TASK: { text: 'Towels', urgent: true } });
  });

  it('returns the new-task draft to the empty object', () => {
    const next = reduce(draftStorageReducer, undefined, [save({ text: 'Towels' }), clear('NEW_TASK')]);
    // NEW_TASK has a default, so clearing it puts back the empty object and the key stays present.
    expect(next).toStrictEqual(defaultDraftStorageState);
  });

  it('drops a key that has no default', () => {
    // The state is written by hand because the save helper can fill only NEW_TASK. OTHER has no
    // default to return to, so its key must vanish altogether.
    const next = draftStorageReducer({ NEW_TASK: {}, OTHER: { a: 1 } }, clear('OTHER'));
    expect(next).toStrictEqual({ NEW_TASK: {} });
  });
});

describe('fileStorage', () => {
  const files = [{ id: 'f1' }];
  const images = [{ id: 'i1' }, { id: 'i2' }];

  it('stores files and images under their tokens', () => {
    const next = reduce(fileStorageReducer, undefined, [
      action(Actions.FileStorage.UPDATE_FILES, { files }),
      action(Actions.FileStorage.UPDATE_IMAGES, { images }),
    ]);
    // toJS turns the immutable map into a plain object for comparison; the record's id serves as
    // its token.
    expect(next.filesMap.toJS()).toEqual({ f1: { id: 'f1' } });
    expect([...next.imagesMap.keys()]).toEqual(['i1', 'i2']);
  });

  it('deletes the named images and keeps every image when the tokens are not held', () => {
    // Both deletions below start from this one state, so the second still sees i1 and i2.
    const held = fileStorageReducer(
      defaultFileStorageState,
      action(Actions.FileStorage.UPDATE_IMAGES, { images }),
    );
    expect([...fileStorageReducer(held, deleteImagesAC(['i1'])).imagesMap.keys()]).toEqual(['i2']);
    // The same map instance is required, not just equal content, so a deletion that matches
    // nothing must not produce a new map.
    expect(fileStorageReducer(held, deleteImagesAC(['x'])).imagesMap).toBe(held.imagesMap);
  });
});

describe('whatsNew', () => {
  const changes = (...ids: string[]) => ids.map((id) => ({ id }));
  const set = (data: object) => action(Actions.WhatsNew.SET_CHANGES, data);
  const add = (data: object) => action(Actions.WhatsNew.ADD_CHANGES, data);
  // Two changes arrive with a total of 5, so the count cannot be mistaken for the length of the
  // list.
  const first = set({ changes: changes('a', 'b'), totalCount: 5 });

  // The list, the map and the count change independently. Adding c and d to the first page raises
  // the count from 5 to 7, even when addToList is false, and only modifyTotalCount false holds it
  // at 5. In the duplicate row a, b, a is listed as a, b, and adding b, c, c brings in only c. Its
  // count stays at 0, since no total was given and the addition must not raise it.
  it.each<[string, Action[], { changeIds: string[]; totalChangesCount: number; mapKeys: string[] }]>([
    [
      'SET_CHANGES lists, stores and counts the first page',
      [first],
      { changeIds: ['a', 'b'], totalChangesCount: 5, mapKeys: ['a', 'b'] },
    ],
    [
      'SET_CHANGES without a count keeps the held count',
      [first, set({ changes: changes('c') })],
      { changeIds: ['c'], totalChangesCount: 5, mapKeys: ['a', 'b', 'c'] },
    ],
    [
      'SET_CHANGES with setToList and setToMap false changes neither',
      [first, set({ changes: changes('c'), setToList: false, setToMap: false })],
      { changeIds: ['a', 'b'], totalChangesCount: 5, mapKeys: ['a', 'b'] },
    ],
    [
      'ADD_CHANGES appends and raises the count by the number of changes',
      [first, add({ changes: changes('c', 'd') })],
      { changeIds: ['a', 'b', 'c', 'd'], totalChangesCount: 7, mapKeys: ['a', 'b', 'c', 'd'] },
    ],
    [
      'ADD_CHANGES with modifyTotalCount false keeps the count',
      [first, add({ changes: changes('c'), modifyTotalCount: false })],
      { changeIds: ['a', 'b', 'c'], totalChangesCount: 5, mapKeys: ['a', 'b', 'c'] },
    ],
    [
      'a change already listed is not listed twice, by a later page or within one',
      [
        set({ changes: changes('a', 'b', 'a') }),
        add({ changes: changes('b', 'c', 'c'), modifyTotalCount: false }),
      ],
      { changeIds: ['a', 'b', 'c'], totalChangesCount: 0, mapKeys: ['a', 'b', 'c'] },
    ],
    [
      'ADD_CHANGES with addToList false still raises the count by the number of changes given',
      [first, add({ changes: changes('c', 'd'), addToList: false })],
      { changeIds: ['a', 'b'], totalChangesCount: 7, mapKeys: ['a', 'b', 'c', 'd'] },
    ],
    [
      'ADD_CHANGES with addToList and modifyTotalCount false keeps the count',
      [first, add({ changes: changes('c'), addToList: false, modifyTotalCount: false })],
      { changeIds: ['a', 'b'], totalChangesCount: 5, mapKeys: ['a', 'b', 'c'] },
    ],
    [
      'SET_CHANGES_TOTAL_COUNT sets the count',
      [first, action(Actions.WhatsNew.SET_CHANGES_TOTAL_COUNT, { totalCount: 9 })],
      { changeIds: ['a', 'b'], totalChangesCount: 9, mapKeys: ['a', 'b'] },
    ],
  ])('%s', (_case, actions, expected) => {
    const next = reduce(whatsNewReducer, defaultWhatsNewState, actions);
    // Spreading the map's keys into an array makes their order part of the comparison.
    expect({
      changeIds: next.changeIds,
      totalChangesCount: next.totalChangesCount,
      mapKeys: [...next.changesMap.keys()],
    }).toEqual(expected);
  });

  it('UPDATE_CHANGES rewrites changes in the map only', () => {
    const held = whatsNewReducer(undefined, first);
    const next = whatsNewReducer(
      held,
      action(Actions.WhatsNew.UPDATE_CHANGES, { changes: [{ id: 'a', read: true }] }),
    );
    expect(next.changesMap.get('a')).toEqual({ id: 'a', read: true });
    // The same array must come back: rewriting a change in the map may not rebuild the list of
    // ids.
    expect(next.changeIds).toBe(held.changeIds);
  });

  it('takes the found unread changes from the sheet data', () => {
    const next = whatsNewReducer(
      undefined,
      updateWhatsNewChangesAC({ name: 'WHATS_NEW_CHANGES_DATA', changeIds: changes('x', 'y') }),
    );
    // The field called changeIds carries objects with an id here, and the slice is expected to
    // keep just the ids.
    expect(next.foundChangeIds).toEqual(['x', 'y']);
  });
});

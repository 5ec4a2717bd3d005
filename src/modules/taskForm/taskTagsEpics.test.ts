/*
 * Checks the tag rules as plain functions, then runs the tag epics against a test store with
 * scripted server replies. Each epic test seeds two tags, dispatches actions, lets the work
 * settle, and compares the calls made, the actions emitted and the resulting state. Toasts are
 * replaced by an array, so failures can be counted.
 */
import { CHANGE_REQUEST_STATUS } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import {
  createEpicsTestBed,
  releaseHangingCalls,
  statusOf,
  type Reply,
} from '@modules/housekeeping/testing/epicsTestBed';
import type { TaskTagRecord } from './records';
import {
  doesTaskTagSatisfyFilters,
  getSortedTaskTags,
  getUnarchivedTaskTags,
  isTaskTagColor,
} from './taskTags';
import {
  changeTaskTagsListFiltersAC,
  createTaskTagAC,
  fetchTaskTagsListAC,
  setTaskTagIdsToListAC,
  updateTaskTagAC,
  updateTaskTagsInMapAC,
} from './taskTagsActions';
import { taskTagsEpics } from './taskTagsEpics';

const mockToasts: string[] = [];
// Jest lifts this call above the imports and lets the factory refer to outer variables whose names
// start with "mock". The array is touched only when a toast is shown, by which time it exists.
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

recordErrorReports();
beforeEach(() => {
  // Emptied in place, because the mocked functions keep pushing to this same array.
  mockToasts.length = 0;
});
afterEach(releaseHangingCalls);

const LIST = '/tasks/tags/list';
const CREATE = '/tasks/tags/create';
const UPDATE = '/tasks/tags/update';

/**
 * The three records cover the forms of the archived flag: absent, true and false. Absent counts as
 * not archived.
 */
const minibar: TaskTagRecord = { id: 't1', name: 'Minibar', color: '#F38687' };
const old: TaskTagRecord = { id: 't2', name: 'Old', color: '#F3AD86', archived: true };
const lift: TaskTagRecord = { id: 't3', name: 'Lift', color: '#83E6CB', archived: false };

/**
 * By default the store starts with t1 and t2 both held and listed, although t2 is archived: listed
 * ids are stored apart from the filters.
 */
const setUp = (
  routes: Record<string, Reply | Reply[]>,
  seed = [updateTaskTagsInMapAC([minibar, old]), setTaskTagIdsToListAC(['t1', 't2'])],
) => createEpicsTestBed({ epics: taskTagsEpics, routes, seed });

describe('tag rules', () => {
  it.each<[string, TaskTagRecord, object, boolean]>([
    ['{} passes everything', old, {}, true],
    ['archived false passes a tag without the member', minibar, { archived: false }, true],
    ['archived false keeps out an archived tag', old, { archived: false }, false],
    ['archived true keeps out a live tag', lift, { archived: true }, false],
    ['empty search tests nothing', minibar, { searchText: '' }, true],
    ['search anywhere, any case', minibar, { searchText: 'BAR' }, true],
    ['search that is not in the name', minibar, { searchText: 'lift' }, false],
  ])('%s', (_name, tag, filters, passes) => {
    expect(doesTaskTagSatisfyFilters(tag, filters)).toBe(passes);
  });

  it('sorts a copy by name in the locale, and drops archived tags in order', () => {
    const tags = [minibar, { id: 'e', name: 'élan' }, { id: 'a', name: 'Zeta' }, { id: 'b', name: 'apple' }];
    // Plain code unit order would give Minibar, Zeta, apple, élan; comparing by locale ignores the
    // capitals here and puts é next to e.
    expect(getSortedTaskTags(tags).map((tag) => tag.name)).toEqual(['apple', 'élan', 'Minibar', 'Zeta']);
    // The first element is still minibar, so sorting left the input array alone.
    expect(tags[0]).toBe(minibar);
    expect(getUnarchivedTaskTags([old, minibar, lift])).toEqual([minibar, lift]);
  });

  // Exactly six hex digits must follow the hash: the short #FFF fails on length, and #12345G on
  // its last character.
  it.each([
    ['#A1b2C3', true],
    ['#FFF', false],
    ['red', false],
    [undefined, false],
    ['#12345G', false],
  ])('colour %p is drawable: %p', (color, drawable) => expect(isTaskTagColor(color)).toBe(drawable));
});

describe('taskTagsEpics', () => {
  it('a list load replaces the ids and never removes map entries; an empty reply empties the ids', async () => {
    // The replies are used in turn, one for each load.
    const bed = setUp({
      [LIST]: [
        { status: 200, body: { tags: [lift, minibar] } },
        { status: 200, body: { tags: [] } },
      ],
    });
    bed.dispatch(fetchTaskTagsListAC());
    await settle();
    // Records enter the map before their ids enter the list, so no listed id is waiting for its
    // record.
    expect(bed.emitted()).toEqual([
      statusOf('fetchTaskTagsListRequest', 'LOADING'),
      updateTaskTagsInMapAC([lift, minibar]),
      setTaskTagIdsToListAC(['t3', 't1']),
      statusOf('fetchTaskTagsListRequest', 'LOADED'),
    ]);
    bed.dispatch(fetchTaskTagsListAC({ archived: false }));
    await settle();
    expect(bed.server.calls.map((call) => call.body)).toEqual([{}, { archived: false }]);
    expect(bed.state().taskTags.taskTagsListIds).toEqual([]);
    // t2 was in neither reply and t3 was missing from the second, yet both stay in the map.
    expect([...bed.state().taskTags.taskTagsMap.keys()].sort()).toEqual(['t1', 't2', 't3']);
  });

  it('a filter change asks for the list only when told to, with the merged filters', async () => {
    const bed = setUp({ [LIST]: { status: 200, body: { tags: [] } } });
    bed.dispatch(
      changeTaskTagsListFiltersAC({
        filters: { archived: false, searchText: '' },
        options: { fetchTaskTagsList: true },
      }),
    );
    await settle();
    bed.dispatch(changeTaskTagsListFiltersAC({ filters: { searchText: 'min' } }));
    await settle();
    // One call for two changes: the second had no fetch option. The empty search text is left out
    // of the request body.
    expect(bed.server.calls).toEqual([{ path: LIST, body: { archived: false } }]);
    expect(bed.state().taskTags.taskTagsListFilters).toEqual({ archived: false, searchText: 'min' });
  });

  it.each<[string, string, string[]]>([
    ['in the filters it joins the list at the end', 'Minibar fridge', ['t1', 't2', 't9']],
    ['outside the filters it is only stored', 'Lift', ['t1', 't2']],
  ])('a created tag %s', async (_name, name, ids) => {
    // The reply is held back so the filters can change while the create is under way.
    const bed = setUp({ [CREATE]: 'hang' });
    bed.dispatch(changeTaskTagsListFiltersAC({ filters: { searchText: 'bar' } }));
    bed.dispatch(createTaskTagAC({ name, color: '#C7A2F6' }));
    await settle();
    // Filters changed after sending do not count.
    bed.dispatch(changeTaskTagsListFiltersAC({ filters: { searchText: '' } }));
    // The search is now empty, which Lift would pass. It still stays off the list, because "bar",
    // the search at sending time, is what decides.
    bed.server.answer(CREATE, { status: 200, body: { id: 't9' } });
    await settle();
    expect(bed.server.calls[0]).toEqual({ path: CREATE, body: { name, color: '#C7A2F6' } });
    expect(bed.state().taskTags.taskTagsListIds).toEqual(ids);
    // The server returned just an id; name and colour come from the data that was sent.
    expect(bed.state().taskTags.taskTagsMap.get('t9')).toEqual({ id: 't9', name, color: '#C7A2F6' });
    expect(bed.emitted().at(-1)).toEqual(statusOf('createTaskTagRequest', 'LOADED'));
  });

  it('an update overlays the record held at send time; an unheld tag is only written', async () => {
    const bed = setUp({
      [UPDATE]: 'hang',
      [LIST]: { status: 200, body: { tags: [{ ...minibar, name: 'From list' }] } },
    });
    const change = { id: 't1', name: 'Bar', description: 'Fridge', color: '#99C8FF' };
    bed.dispatch(updateTaskTagAC(change));
    // No record with this id is held, so its success must not add one to the map.
    bed.dispatch(updateTaskTagAC({ ...change, id: 'nope' }));
    await settle();
    // This load finishes while both updates are still waiting, and leaves t1 as the one listed id.
    bed.dispatch(fetchTaskTagsListAC());
    await settle();
    bed.server.answer(UPDATE, { status: 200 });
    bed.server.answer(UPDATE, { status: 200 });
    await settle();
    expect(bed.state().taskTags.taskTagsMap.get('t1')).toEqual({ ...minibar, ...change });
    expect(bed.state().taskTags.taskTagsMap.has('nope')).toBe(false);
    expect(bed.state().taskTags.taskTagsListIds).toEqual(['t1']);
    const statuses = bed.emitted().filter((entry) => entry.type === CHANGE_REQUEST_STATUS);
    // Two LOADING entries in a row show that the second update neither waits for the first nor
    // cancels it.
    expect(statuses.filter((entry) => JSON.stringify(entry).includes('updateTaskTagRequest'))).toEqual([
      statusOf('updateTaskTagRequest', 'LOADING'),
      statusOf('updateTaskTagRequest', 'LOADING'),
      statusOf('updateTaskTagRequest', 'LOADED'),
      statusOf('updateTaskTagRequest', 'LOADED'),
    ]);
  });

  // The casts to never let creators with different action types share one table column.
  it.each<[string, () => ReturnType<typeof fetchTaskTagsListAC>, string, string]>([
    ['list', () => fetchTaskTagsListAC(), LIST, 'fetchTaskTagsListRequest'],
    [
      'create',
      () => createTaskTagAC({ name: 'X', description: '', color: '#F38687' }) as never,
      CREATE,
      'createTaskTagRequest',
    ],
    [
      'update',
      () => updateTaskTagAC({ id: 't1', name: 'X', description: '', color: '#F38687' }) as never,
      UPDATE,
      'updateTaskTagRequest',
    ],
  ])(
    'a failed %s toasts (401 too), sets ERROR, changes nothing else, and the epic goes on',
    async (_name, make, path, request) => {
      // The first attempt gets a 500 and the second a 401, so one run covers both failures.
      const bed = setUp({ [path]: [{ status: 500 }, { status: 401 }] });
      const before = bed.state().taskTags;
      bed.dispatch(make());
      await settle();
      // Compared by identity: even an equal copy of the map would fail, so a failed request must
      // not write to it.
      expect(bed.state().taskTags.taskTagsMap).toBe(before.taskTagsMap);
      expect(bed.state().taskTags.taskTagsListIds).toBe(before.taskTagsListIds);
      // The 401 then goes on to the guard, which signs out.
      bed.dispatch(make());
      await settle();
      expect(mockToasts).toEqual(['unexpected', 'unexpected']);
      // A second call proves that the epic outlived the first error; an error that ended its
      // stream would leave one.
      expect(bed.server.calls).toHaveLength(2);
      // Keeps the entries that mention this request, so other actions emitted along the way do not
      // affect the count.
      const mine = bed.emitted().filter((entry) => JSON.stringify(entry).includes(request));
      expect(mine.filter((entry) => JSON.stringify(entry).includes('ERROR'))).toHaveLength(2);
    },
  );
});

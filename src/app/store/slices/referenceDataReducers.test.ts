/*
 * Checks the reducers for cleanings, checklists, task templates, task tags and inventories by
 * running actions through them and reading the resulting state. Several cases share one pattern: a
 * list of ids says what is offered now, while a map by id holds the records received. Lists may
 * shrink or be replaced, and the maps are expected to keep what the lists drop.
 */
import {
  action,
  actionEmpty,
  CHANGE_FILTERS_TASK_TEMPLATES,
  CHANGE_POINT_ERROR_ID,
  CHANGE_TASK_TAGS_LIST_FILTERS,
  LIST_OF_CHECKLISTS,
  SET_CLEANING_IDS,
  SET_TASK_TAG_IDS_TO_LIST,
  TASK_TEMPLATES_CLEAR_TEMPLATES,
  TASK_TEMPLATES_SEARCH,
  TASK_TEMPLATE_LIST,
  UPDATE_CLEANINGS_IN_MAP,
  UPDATE_CLEANING_MATCHES_IN_MAP,
  UPDATE_TASK_TAGS_IN_MAP,
  type Action,
} from '@core/actions';
import { LIST_OF_INVENTORIES } from '@core/actions/inventoryActionTypes';
import { checklist, defaultChecklistState } from '@modules/checklists';
import { cleaningsReducer, defaultCleaningsState } from '@modules/housekeeping';
import { defaultInventoryState, inventoriesReducer } from '@modules/inventory';
import {
  defaultTaskTagsState,
  taskTagsReducer,
  defaultTaskTemplatesState,
  taskTemplates,
} from '@modules/taskForm';

/**
 * Array.reduce also passes an index and the array, which fall outside the two parameters the
 * reducer type declares.
 */
const reduce = <S>(reducer: (state: S, action: Action) => S, state: S, actions: Action[]) =>
  actions.reduce(reducer, state);
/**
 * The id doubles as the name, so records('a') gives one record with id 'a' and name 'a'.
 */
const records = (...ids: string[]) => ids.map((id) => ({ id, name: id }));

describe('cleanings', () => {
  it('keeps archived types in the map and offers only the ids it is given', () => {
    const next = reduce(cleaningsReducer, defaultCleaningsState, [
      action(UPDATE_CLEANINGS_IN_MAP, {
        cleanings: [
          { id: 'k1', name: 'Standard' },
          { id: 'k2', name: 'Old', archived: true },
        ],
      }),
      action(SET_CLEANING_IDS, { cleaningIds: ['k1'] }),
      action(UPDATE_CLEANING_MATCHES_IN_MAP, { cleaningMatches: records('m1') }),
    ]);
    expect(next.cleaningIds).toEqual(['k1']);
    // k2 is archived and missing from the ids set above, yet it stays in the map: setting the ids
    // removes no record.
    expect([...next.cleaningsMap.keys()]).toEqual(['k1', 'k2']);
    expect([...next.cleaningMatchesMap.keys()]).toEqual(['m1']);
  });
});

describe('checklist', () => {
  it('replaces the offered list and keeps every template received', () => {
    const next = reduce(checklist, defaultChecklistState, [
      action(LIST_OF_CHECKLISTS, records('a', 'b')),
      action(LIST_OF_CHECKLISTS, []),
    ]);
    // The second, empty reply empties the offered list, while a and b from the first reply remain
    // in the map.
    expect(next.listOfChecklists).toEqual([]);
    expect([...next.checklistsMap.keys()]).toEqual(['a', 'b']);
  });

  it('marks a refused point and clears the mark with null', () => {
    const marked = checklist(defaultChecklistState, action(CHANGE_POINT_ERROR_ID, { pointId: 'p1' }));
    expect(marked.pointErrorId).toBe('p1');
    // The null has to be stored as given; treating it as a missing value would leave 'p1' marked.
    expect(checklist(marked, action(CHANGE_POINT_ERROR_ID, { pointId: null })).pointErrorId).toBeNull();
  });
});

describe('taskTemplates', () => {
  const page = (ids: string[], count: number) =>
    action(TASK_TEMPLATE_LIST, { taskTemplates: records(...ids), count });
  // Built once and used as the start of all three tests below, so they rely on the reducer not
  // changing it in place.
  const searched = taskTemplates(defaultTaskTemplatesState, action(TASK_TEMPLATES_SEARCH, { text: 'bed' }));

  it('holds two pages in order with the count of the second', () => {
    // The pages report 5 and then 4, and the total must end at 4: the last count wins, with no
    // summing and no maximum.
    const next = reduce(taskTemplates, searched, [page(['a', 'b'], 5), page(['c'], 4)]);
    expect(next.templatesList).toEqual(['a', 'b', 'c']);
    expect(next.totalCount).toBe(4);
  });

  it('clears the templates and keeps the search text', () => {
    const next = reduce(taskTemplates, searched, [
      page(['a'], 1),
      action(TASK_TEMPLATES_CLEAR_TEMPLATES, {}),
    ]);
    expect(next).toMatchObject({ templatesList: [], totalCount: 0, filters: { text: 'bed' } });
    expect(next.templatesMap.size).toBe(0);
  });

  it('writes the given filter fields over the held ones', () => {
    expect(
      taskTemplates(searched, action(CHANGE_FILTERS_TASK_TEMPLATES, { filters: { text: 'sofa' } })).filters,
    ).toStrictEqual({ text: 'sofa' });
  });
});

describe('taskTags', () => {
  // Leaving concat out passes undefined, which the first row expects to act as a replacement.
  const ids = (taskTagIds: string[], concat?: boolean) =>
    action(SET_TASK_TAG_IDS_TO_LIST, { taskTagIds, concat });

  it.each<[string, Action[], string[]]>([
    ['a reply replaces the list', [ids(['a', 'b']), ids(['c'])], ['c']],
    ['concat appends, an id already there held twice', [ids(['a', 'b']), ids(['b'], true)], ['a', 'b', 'b']],
  ])('%s', (_case, actions, expected) => {
    // In the second row b arrives again with concat, giving a, b, b: appending does not remove
    // duplicates.
    expect(reduce(taskTagsReducer, defaultTaskTagsState, actions).taskTagsListIds).toEqual(expected);
  });

  it('stores tags by id and merges the list filters', () => {
    const next = reduce(taskTagsReducer, defaultTaskTagsState, [
      action(UPDATE_TASK_TAGS_IN_MAP, { taskTags: records('a') }),
      action(CHANGE_TASK_TAGS_LIST_FILTERS, {
        filters: { archived: true },
        options: { fetchTaskTagsList: true },
      }),
      action(CHANGE_TASK_TAGS_LIST_FILTERS, {
        filters: { searchText: 'red' },
        options: { fetchTaskTagsList: true },
      }),
    ]);
    expect(next.taskTagsMap.get('a')).toEqual({ id: 'a', name: 'a' });
    // Each action carries one filter field, so both can be present only if the second was merged
    // into the first. The options must not end up among the filters.
    expect(next.taskTagsListFilters).toStrictEqual({ archived: true, searchText: 'red' });
  });
});

describe('inventories', () => {
  it('keeps the reply whole, in order', () => {
    const reply = records('l2', 'l1');
    // toBe compares references, so a copied or sorted list would fail; l2 stands before l1 to make
    // the order visible.
    expect(
      inventoriesReducer(defaultInventoryState, action(LIST_OF_INVENTORIES, reply)).inventoriesList,
    ).toBe(reply);
  });

  it('starts empty', () => {
    expect(inventoriesReducer(undefined as never, actionEmpty('@@INIT'))).toStrictEqual({
      inventoriesList: [],
    });
  });
});

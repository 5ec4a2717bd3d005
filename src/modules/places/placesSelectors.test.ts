import { place as examplePlace, task as exampleTask } from '@api/records/testing/fixtures';
import { examplePlaceHistoryEntry } from '@app/store/exampleRecords';
import { rootReducer } from '@app/store/rootReducer';
import type { RootState } from '@app/store/rootState';
import { action, PLACE_LIST, PLACES_INFO, TASKS_INFO, UPDATE_PLACES, type Action } from '@core/actions';
import {
  getLocationInfoByBuildingsSelector,
  getPlacesByLocationInfoSelector,
  getPlaceTasksSelector,
  getSplittedPlaceStatusesHistorySelector,
  getSplittingPlacesByLocationsSelector,
} from './placesSelectors';

const store = (actions: Action[], state?: RootState): RootState =>
  actions.reduce<RootState>(
    (current, next) => rootReducer(current, next),
    state ?? rootReducer(undefined, { type: '@@INIT' }),
  );

const a1 = examplePlace({ id: 'a1', building: 'A', floor: '1' });
const a1b = examplePlace({ id: 'a1b', building: 'A', floor: '1' });
const a2 = examplePlace({ id: 'a2', building: 'A', floor: '2' });
const a1c = examplePlace({ id: 'a1c', building: 'A', floor: '1' });
const listed = store([action(PLACE_LIST, { places: [a1, a1b, a2, a1c], allPlacesCount: 4 })]);
const info = (counts: number[]) =>
  action(PLACES_INFO, {
    buildings: [
      { name: 'A', floors: counts.map((placesCount, i) => ({ name: String(i + 1), placesCount })) },
    ],
  });

describe('getLocationInfoByBuildingsSelector', () => {
  it('gives nothing when every floor counts 0 places', () => {
    expect(getLocationInfoByBuildingsSelector(store([info([0, 0])]))).toEqual([]);
  });

  it('gives one row per floor, floors with 0 places included', () => {
    expect(getLocationInfoByBuildingsSelector(store([info([0, 3])]))).toEqual([
      { location: { building: 'A', floor: '1' }, placesCount: 0 },
      { location: { building: 'A', floor: '2' }, placesCount: 3 },
    ]);
  });
});

describe('getPlacesByLocationInfoSelector', () => {
  it('gives the listed places of one floor in list order', () => {
    expect(getPlacesByLocationInfoSelector(listed, { building: 'A', floor: '1' }).map((p) => p.id)).toEqual([
      'a1',
      'a1b',
      'a1c',
    ]);
  });

  it('keeps an unchanged floor the same list when another floor changes', () => {
    const floor1 = getPlacesByLocationInfoSelector(listed, { building: 'A', floor: '1' });
    const floor2 = getPlacesByLocationInfoSelector(listed, { building: 'A', floor: '2' });
    const next = store(
      [
        action(UPDATE_PLACES, {
          places: [examplePlace({ id: 'a2', building: 'A', floor: '2', cleanStatus: 'CLEAN' })],
        }),
      ],
      listed,
    );
    expect(getPlacesByLocationInfoSelector(next, { building: 'A', floor: '1' })).toBe(floor1);
    expect(getPlacesByLocationInfoSelector(next, { building: 'A', floor: '2' })).not.toBe(floor2);
  });
});

describe('getSplittingPlacesByLocationsSelector', () => {
  it('puts a splitter before each run of places on one floor, again when a floor comes back', () => {
    const rows = getSplittingPlacesByLocationsSelector(listed).splittingPlaces;
    expect(rows.map((row) => (row.type === 'place' ? row.id : `[${row.id}]`))).toEqual([
      '[A@@@1]',
      'a1',
      'a1b',
      '[A@@@2]',
      'a2',
      '[A@@@1]',
      'a1c',
    ]);
    expect(rows[1]).toEqual({ ...a1, type: 'place' });
  });

  it('gives no rows for no places', () => {
    expect(getSplittingPlacesByLocationsSelector(store([])).splittingPlaces).toEqual([]);
  });
});

it('getPlaceTasksSelector skips the tasks the tasks slice does not hold', () => {
  const state = store([action(TASKS_INFO, [exampleTask({ id: 't1' }), exampleTask({ id: 't3' })])]);
  const tasks = getPlaceTasksSelector(state, { id: 'p1', taskList: ['t3', 't2', 't1'], tasksCount: 3 });
  expect(tasks.map((task) => task.id)).toEqual(['t3', 't1']);
});

it('getSplittedPlaceStatusesHistorySelector drops entries without changes and shares one header per day', () => {
  const history = [
    examplePlaceHistoryEntry({ id: 'h1', updatedAt: new Date(2024, 2, 2, 9, 0) }),
    examplePlaceHistoryEntry({ id: 'h2', updatedAt: new Date(2024, 2, 2, 8, 0), changes: [] }),
    examplePlaceHistoryEntry({ id: 'h3', updatedAt: new Date(2024, 2, 2, 7, 0) }),
    examplePlaceHistoryEntry({ id: 'h4', updatedAt: new Date(2024, 2, 1, 7, 0) }),
  ];
  const { splittedItems, stickyIndices } = getSplittedPlaceStatusesHistorySelector(history);
  expect(splittedItems.map((row) => (row.type === 'item' ? row.data.id : 'day'))).toEqual([
    'day',
    'h1',
    'h3',
    'day',
    'h4',
  ]);
  expect(stickyIndices).toEqual([0, 3]);
});

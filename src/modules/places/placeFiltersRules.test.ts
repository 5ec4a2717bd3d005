/*
 * Tests the pure rules behind the place filters and the rule that decides whether a tap on a floor
 * sends a request. No store or component is involved: tables of plain inputs go in and the
 * returned values are compared. The two fixtures at the top stand for a filter state with
 * everything ticked and are shared by the rows of the count table.
 */
import { StatusRequest } from '@core/requests/StatusRequest';
import {
  EMPTY_PANEL_STATE,
  getAllPlaceFiltersCount,
  getPanelStateFromFilters,
  getPlaceTypeFilter,
  getSelectedPlaceFiltersCount,
  getTypesCounter,
  toggleFlag,
  toggleInList,
} from './placeFiltersRules';
import { shouldAskForLocation } from './placesLocationRules';
import type { PlacesFilters } from './records';

/**
 * Counts 12 by itself: four clean statuses, two occupation statuses, four flags and two cleaning
 * values.
 */
const everyBox: PlacesFilters = {
  cleanStatus: ['CLEAN', 'ON_CLEANING', 'DIRTY', 'INSPECTED'],
  occupationStatus: ['OCCUPIED', 'VACANT'],
  doNotDisturb: true,
  requestCleaning: true,
  checkInToday: true,
  checkOutToday: true,
  existCleaningToday: [true, false],
};
/**
 * Adds 5, one for each field. The two type lists count once however many types they hold, so 12 +
 * 5 gives the 17 reached without the minibar.
 */
const everyPanelBox = {
  placeRoomType: 'ROOM' as const,
  placeOtherType: 'OTHER' as const,
  repairStatusChecked: true,
  selectedRoomTypes: ['Suite'],
  selectedVIPTypes: ['Gold'],
};

describe('header count of the place filters', () => {
  it.each([
    ['nothing on', {}, EMPTY_PANEL_STATE, 0],
    ['every box and both windows, no minibar', everyBox, everyPanelBox, getAllPlaceFiltersCount(false)],
    [
      'every box, both windows and the minibar boxes',
      { ...everyBox, minibarStatus: ['IS_FILLED', 'TO_CHECK', 'TO_FILL'] },
      everyPanelBox,
      getAllPlaceFiltersCount(true),
    ],
    ['emptied status lists count nothing', { cleanStatus: [], occupationStatus: [] }, EMPTY_PANEL_STATE, 0],
    ['both cleaning boxes count two', { existCleaningToday: [true, false] }, EMPTY_PANEL_STATE, 2],
    ['a false flag is not on', { doNotDisturb: false as unknown as true }, EMPTY_PANEL_STATE, 0],
  ] as const)('%s', (_, filters, panel, count) => {
    expect(getSelectedPlaceFiltersCount(filters as PlacesFilters, panel)).toBe(count);
  });

  // The table above compares the count with getAllPlaceFiltersCount itself, so the literal totals
  // are pinned here. A new filter box has to change both the count and these numbers.
  it('reaches 17 without the minibar module and 20 with it', () => {
    expect([getAllPlaceFiltersCount(false), getAllPlaceFiltersCount(true)]).toEqual([17, 20]);
  });
});

describe('place filter changes', () => {
  it('gives one place kind, or none for both and neither', () => {
    expect(getPlaceTypeFilter('ROOM', null)).toBe('ROOM');
    // Ticking both kinds asks for every place, which is the same as no filter on the kind.
    expect(getPlaceTypeFilter('ROOM', 'OTHER')).toBeUndefined();
    expect(getPlaceTypeFilter(null, 'OTHER')).toBe('OTHER');
    expect(getPlaceTypeFilter(null, null)).toBeUndefined();
  });

  it('leaves a yes-or-no filter absent when unticked, never false', () => {
    expect(toggleFlag(undefined)).toBe(true);
    expect(toggleFlag(true)).toBeUndefined();
    // A stored false is treated like an absent value, so the next tap ticks the box.
    expect(toggleFlag(false)).toBe(true);
  });

  it('appends to a list filter and takes out of it; an absent list starts empty', () => {
    // Taking a value out keeps the order of the others, and adding one puts it at the end.
    expect(toggleInList(undefined, 'DIRTY')).toEqual(['DIRTY']);
    expect(toggleInList(['CLEAN'], 'DIRTY')).toEqual(['CLEAN', 'DIRTY']);
    expect(toggleInList(['CLEAN', 'DIRTY'], 'CLEAN')).toEqual(['DIRTY']);
  });

  it('takes the boxes of a new panel from the filters the store still holds', () => {
    // The repair list folds into a single tick, and the absent vip list becomes an empty array, so
    // the panel has no undefined field.
    expect(
      getPanelStateFromFilters({ placeType: 'OTHER', repairStatus: ['ON_REPAIR'], roomTypes: ['Suite'] }),
    ).toEqual({
      placeRoomType: null,
      placeOtherType: 'OTHER',
      repairStatusChecked: true,
      selectedRoomTypes: ['Suite'],
      selectedVIPTypes: [],
    });
  });

  // The order of the chosen types does not matter for `all`. The empty row guards a trap: `every`
  // on an empty list is true, so without the length check nothing chosen out of nothing known
  // would read as all.
  it.each([
    [['Suite'], ['Suite', 'Double'], { all: false, count: 1 }],
    [['Double', 'Suite'], ['Suite', 'Double'], { all: true, count: 2 }],
    [[], [], { all: false, count: 0 }],
  ])('counts %j of %j', (selected, known, counter) => {
    expect(getTypesCounter(selected, known)).toEqual(counter);
  });
});

describe('a tap on a floor', () => {
  // Each row gives whether the floor was open before the tap, the state of its last request,
  // whether all its places are held, and whether a request is expected. The second row shows that
  // a floor never asked for asks even when its places are already held.
  it.each([
    ['never asked for: asks', false, undefined, false, true],
    ['never asked for, all held anyway: asks', false, undefined, true, true],
    ['closing it: no request', true, StatusRequest.LOADED, false, false],
    ['still loading: no request', false, StatusRequest.LOADING, false, false],
    ['held whole: no request', false, StatusRequest.LOADED, true, false],
    ['held in part: asks from the start', false, StatusRequest.LOADED, false, true],
    ['after a failed load: asks', false, StatusRequest.ERROR, false, true],
  ] as const)('%s', (_, wasExpanded, requestState, allPlacesLoaded, asks) => {
    expect(shouldAskForLocation({ wasExpanded, requestState, allPlacesLoaded })).toBe(asks);
  });
});

import type { PlacesFilters } from './records';

/** What the filters panel keeps of its own: boxes the store's filters hold only in a folded form. */
export interface PlaceFiltersPanelState {
  placeRoomType: 'ROOM' | null;
  placeOtherType: 'OTHER' | null;
  repairStatusChecked: boolean;
  selectedRoomTypes: string[];
  selectedVIPTypes: string[];
}

export const EMPTY_PANEL_STATE: PlaceFiltersPanelState = {
  placeRoomType: null,
  placeOtherType: null,
  repairStatusChecked: false,
  selectedRoomTypes: [],
  selectedVIPTypes: [],
};

/** The panel's boxes as the store's filters left them: a panel that mounts again shows what filters. */
export function getPanelStateFromFilters(filters: PlacesFilters): PlaceFiltersPanelState {
  return {
    placeRoomType: filters.placeType === 'ROOM' ? 'ROOM' : null,
    placeOtherType: filters.placeType === 'OTHER' ? 'OTHER' : null,
    repairStatusChecked: (filters.repairStatus?.length ?? 0) > 0,
    selectedRoomTypes: [...(filters.roomTypes ?? [])],
    selectedVIPTypes: [...(filters.vip ?? [])],
  };
}

/** A value added to, or taken from, a list filter; an absent list starts empty. */
export function toggleInList<T>(list: readonly T[] | undefined, value: T): T[] {
  const held = list ?? [];
  return held.includes(value) ? held.filter((entry) => entry !== value) : [...held, value];
}

/** Only one of the two place kinds filters; both or neither filter nothing. */
export function getPlaceTypeFilter(
  placeRoomType: PlaceFiltersPanelState['placeRoomType'],
  placeOtherType: PlaceFiltersPanelState['placeOtherType'],
): PlacesFilters['placeType'] {
  if (placeRoomType && !placeOtherType) return 'ROOM';
  if (placeOtherType && !placeRoomType) return 'OTHER';
  return undefined;
}

/** A yes-or-no filter that is on only while true: unticking leaves it absent, never false. */
export const toggleFlag = (value: boolean | undefined): true | undefined =>
  value === true ? undefined : true;

const MINIBAR_ENTRIES = 3;
const ENTRIES_WITHOUT_MINIBAR = 17;

/** How many entries the header count can reach. */
export const getAllPlaceFiltersCount = (withMinibar: boolean) =>
  ENTRIES_WITHOUT_MINIBAR + (withMinibar ? MINIBAR_ENTRIES : 0);

const one = (on: boolean | undefined) => (on === true ? 1 : 0);

/** The header count: each ticked box, and each window with a selection, once. */
export function getSelectedPlaceFiltersCount(filters: PlacesFilters, panel: PlaceFiltersPanelState): number {
  return (
    (filters.cleanStatus?.length ?? 0) +
    (filters.occupationStatus?.length ?? 0) +
    one(filters.doNotDisturb) +
    one(filters.requestCleaning) +
    one(filters.checkOutToday) +
    one(filters.checkInToday) +
    (filters.existCleaningToday?.length ?? 0) +
    (filters.minibarStatus?.length ?? 0) +
    one(panel.selectedVIPTypes.length > 0) +
    one(panel.placeRoomType !== null) +
    one(panel.placeOtherType !== null) +
    one(panel.repairStatusChecked) +
    one(panel.selectedRoomTypes.length > 0)
  );
}

/** Every filter absent, and the search with its paging too. */
export const CLEARED_PLACE_FILTERS: { [K in keyof Required<PlacesFilters>]: undefined } = {
  cleanStatus: undefined,
  occupationStatus: undefined,
  doNotDisturb: undefined,
  requestCleaning: undefined,
  repairStatus: undefined,
  checkInToday: undefined,
  checkOutToday: undefined,
  minibarStatus: undefined,
  placeType: undefined,
  existCleaningToday: undefined,
  roomTypes: undefined,
  vip: undefined,
  searchText: undefined,
  offset: undefined,
  limit: undefined,
};

/** A window's counter: all known types chosen, else how many are. */
export function getTypesCounter(selected: readonly string[], known: readonly string[]) {
  const all = selected.length > 0 && known.every((type) => selected.includes(type));
  return { all, count: selected.length };
}

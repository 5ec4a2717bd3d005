import type { Place } from '@api/records';
import type { RootState } from '@app/store/rootState';
import type { MinibarPendingItem, PlaceMinibarInfo } from '@modules/places';
import type { InventoryRecord } from './records';

const NO_ITEMS: MinibarPendingItem[] = [];

export const selectInventories = (state: RootState): InventoryRecord[] => state.inventories.inventoriesList;

export const selectInventory =
  (inventoryId: string | undefined) =>
  (state: RootState): InventoryRecord | undefined =>
    state.inventories.inventoriesList.find((inventory) => inventory.id === inventoryId);

export const selectPlace =
  (placeId: string | undefined) =>
  (state: RootState): Place | undefined =>
    placeId === undefined ? undefined : state.places.placeMap.get(placeId);

export const selectMinibarModule = (state: RootState): boolean => state.hotel.modules?.minibar === true;

export const selectPlacesModule = (state: RootState): boolean => state.hotel.modules?.places === true;

/** The minibar info only when it is this place's: another place's pending articles are never shown. */
export const selectPlaceMinibarInfo =
  (placeId: string | undefined) =>
  (state: RootState): PlaceMinibarInfo | undefined => {
    const info = state.places.placeMinibarInfo;
    return info && placeId !== undefined && info.placeId === placeId ? info : undefined;
  };

/** The pending articles of an info; an info without the list has none. */
export const pendingItemsOf = (info: PlaceMinibarInfo | undefined): MinibarPendingItem[] =>
  Array.isArray(info?.inventoryItems) ? info.inventoryItems : NO_ITEMS;

/*
 * Keeps the loaded stock lists in the store, replacing the whole array on each list action.
 */
import { type Action } from '@core/actions';
import { LIST_OF_INVENTORIES } from '@core/actions/inventoryActionTypes';
import type { InventoriesState } from './inventoriesState';
import type { InventoryRecord } from './records';

export const defaultInventoryState: InventoriesState = {
  inventoriesList: [],
};

export function inventoriesReducer(
  state: InventoriesState = defaultInventoryState,
  action: Action,
): InventoriesState {
  if (action.type !== LIST_OF_INVENTORIES) return state;
  const reply = action.data;
  // A payload that is not an array empties the list rather than keeping the old one.
  return { ...state, inventoriesList: Array.isArray(reply) ? (reply as InventoryRecord[]) : [] };
}

/*
 * Keeps the latest inventory reply as the list, using the received array itself. A reply that is
 * not an array empties the list rather than keeping the old one.
 */
import { type Action } from '../../actions';
import { LIST_OF_INVENTORIES } from '../../actions/inventoryActionTypes';
import type { InventoryRecord } from '../../../modules/inventory/records';
import type { InventoriesState } from '../rootState';

export const defaultInventoryState: InventoriesState = {
  inventoriesList: [],
};

export function inventoriesReducer(
  state: InventoriesState = defaultInventoryState,
  action: Action,
): InventoriesState {
  if (action.type !== LIST_OF_INVENTORIES) return state;
  const reply = action.data;
  return { ...state, inventoriesList: Array.isArray(reply) ? (reply as InventoryRecord[]) : [] };
}

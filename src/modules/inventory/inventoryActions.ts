/*
 * Builds the actions that start the list load and the two stock writes, and the one that carries a
 * loaded list to the reducer. The write payloads hold a callback beside the data, so those actions
 * cannot be serialized whole.
 */
import { action } from '@core/actions';
import {
  API_FETCH_INVENTORY_LIST,
  CLEAR_PENDING_ITEMS,
  CREATE_MANY_TRANSACTIONS,
  LIST_OF_INVENTORIES,
} from '@core/actions/inventoryActionTypes';
import type { InventoryRecord, InventoryTransaction } from './records';

export { getPlaceMinibarInfoAC, updatePlaceMinibarStatusAC } from '@modules/places';

export interface CreateManyTransactionsPayload {
  data: InventoryTransaction;
  /** Called once, on success, before the follow-up actions go out. */
  onSuccess(): void;
}

export interface ClearPendingItemsPayload {
  placeId: string;
  /**
   * Called after the reply but before the place changes; a failed or cancelled request skips it.
   */
  onSuccess(): void;
}

export const fetchInventoryListAC = () =>
  action<typeof API_FETCH_INVENTORY_LIST, Record<string, never>>(API_FETCH_INVENTORY_LIST, {});

export const listOfInventoriesAC = (list: InventoryRecord[]) => action(LIST_OF_INVENTORIES, list);

export const createManyTransactionsAC = (payload: CreateManyTransactionsPayload) =>
  action(CREATE_MANY_TRANSACTIONS, payload);

export const clearPendingItemsAC = (payload: ClearPendingItemsPayload) =>
  action(CLEAR_PENDING_ITEMS, payload);

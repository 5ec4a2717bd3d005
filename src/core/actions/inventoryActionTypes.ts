// The minibar and inventory feature keeps its types beside the index, not in it.
import { CHANGE_REQUEST_STATUS } from './requestsActionTypes';

export { CHANGE_REQUEST_STATUS };

export const API_FETCH_INVENTORY_LIST = 'API_FETCH_INVENTORY_LIST' as const;
export const LIST_OF_INVENTORIES = 'LIST_OF_INVENTORIES' as const;
export const CREATE_MANY_TRANSACTIONS = 'CREATE_MANY_TRANSACTIONS' as const;
export const CLEAR_PENDING_ITEMS = 'CLEAR_PENDING_ITEMS' as const;

export const InventoryActions = {
  API_FETCH_INVENTORY_LIST,
  LIST_OF_INVENTORIES,
  CREATE_MANY_TRANSACTIONS,
  CLEAR_PENDING_ITEMS,
  CHANGE_REQUEST_STATUS,
} as const;

import type { InventoryOperationType, InventoryType, PlaceMinibarStatus } from '@core/contract';

/** One article of a stock list. */
export interface InventoryItemRecord {
  id: string;
  name: string;
  code?: string | null;
  price?: number | null;
  balance: number;
  /** Handed back unchanged in a transaction line. */
  createdAt?: unknown;
}

/** One stock list, kept whole and in reply order. */
export interface InventoryRecord {
  id: string;
  name: string;
  type: InventoryType | string;
  trackBalance?: boolean;
  items: InventoryItemRecord[];
}

/** One line of a transaction: minus the quantity. */
export interface InventoryTransactionItem {
  inventoryItemId: string;
  count: number;
  createdAt?: unknown;
}

/** The body of one batch of write-offs or postings. */
export interface InventoryTransaction {
  operationType: InventoryOperationType;
  placeId?: string;
  items: InventoryTransactionItem[];
}

/** What the create-many reply holds that the app reads. */
export interface CreateManyTransactionsReply {
  status?: PlaceMinibarStatus;
}

/** The action chosen for a minibar, kept on the device for every place. */
export const InventoryActionType = {
  POST_TO_PMS: 'postToPMS',
  AUTO_WRITE_OFF: 'autoWriteOff',
  WRITE_OFF: 'writeOff',
} as const;
export type InventoryActionType = (typeof InventoryActionType)[keyof typeof InventoryActionType];

export const isInventoryActionType = (value: unknown): value is InventoryActionType =>
  Object.values<unknown>(InventoryActionType).includes(value);

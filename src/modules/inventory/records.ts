/** One stock list, kept whole and in reply order. */
export interface InventoryRecord {
  id: string;
}

// The state of this feature's slices.
import type { InventoryRecord } from './records';

export interface InventoriesState {
  /** The stock lists exactly as the list reply gives them. */
  inventoriesList: InventoryRecord[];
}

export { getMinibarStatusColor } from './minibarStatusColors';
export type { InventoriesState } from './inventoriesState';
export { inventoriesReducer } from './inventoriesReducer';
export { inventoryEpics } from './inventoryEpics';
export type { InventoryRecord } from './records';
export { defaultInventoryState } from './inventoriesReducer';

// What inventory lends to the composition and to other features; screens and components are in public/.
export { defaultInventoryState, inventoriesReducer } from './inventoriesReducer';
export type { InventoriesState } from './inventoriesState';
export { inventoryEpics } from './inventoryEpics';
export { getMinibarStatusColor } from './minibarStatusColors';

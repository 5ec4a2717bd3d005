// The inventory screens in one module, loaded together when the first of them opens: they share the
// inventory lists and forms, which then come in one script.
export { InventoryScreen } from './screens/InventoryScreen';
export { InventorySuccessfullyChangedModal } from './screens/InventorySuccessfullyChangedModal';
export { ReduceInventoryScreen } from './screens/ReduceInventoryScreen';
export { WriteOffMinibarScreen } from './screens/WriteOffMinibarScreen';

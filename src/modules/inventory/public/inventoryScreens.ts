export * from '../inventoryScreens';

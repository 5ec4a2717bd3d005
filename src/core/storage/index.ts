export * from './storage';
export * from './StorageKeys';

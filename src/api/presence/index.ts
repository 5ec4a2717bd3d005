export * from './onlineStatusActions';
export * from './onlineStatusEpics';

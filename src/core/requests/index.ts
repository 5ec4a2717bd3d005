export * from './requestEpics';
export * from './requestsReducer';
export * from './requestsState';
export * from './StatusRequest';
export * from './useRequestStatus';
export * from './useOnRequestLoaded';

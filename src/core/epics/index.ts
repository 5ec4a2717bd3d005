export * from './Epic';
export * from './epicMiddleware';
export * from './filterStopEpic';
export * from './guards';
export * from './logoutAppCleaning';
export * from './ofType';
export * from './requestOperators';
export * from './searchDebounce';

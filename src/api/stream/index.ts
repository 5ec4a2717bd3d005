export * from './corvelEpics';
export * from './corvelMiddleware';
export * from './streamControlDecisions';
export * from './websocketEpics';

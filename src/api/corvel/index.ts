export * from './Corvel';
export * from './corvelConstants';
export * from './corvelDecisions';
export * from './corvelTypes';
export * from './websocketFactory';

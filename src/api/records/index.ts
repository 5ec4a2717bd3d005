export * from './ids';
export * from './task';
export * from './cleaningTask';
export * from './place';
export * from './user';
export * from './hotel';
export * from './filters';

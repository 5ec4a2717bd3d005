// Record types in client and server form.
export * from './ids';
export * from './task';
export * from './cleaningTask';
export * from './place';
export * from './user';
export * from './hotel';
export * from './filters';
export * from './ruleState';

// Mappers, merges, histories and rules.
export * from './serverToClientValue';
export * from './kinds';
export * from './times';
export * from './entityMapValues';
export * from './taskMapping';
export * from './taskHistory';
export * from './taskMerge';
export * from './taskRules';
export * from './cleaningTaskPlaceInfo';
export * from './cleaningTaskRules';
export * from './taskListActions';
export * from './placeMapping';
export * from './placeHistory';
export * from './placeRules';
export * from './placeGuests';
export * from './userRules';
export * from './hotelMapping';
export * from './fieldChecks';

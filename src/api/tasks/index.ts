export * from './corvelAck';
export * from './fetchTasksInfo';
export * from './taskWrites';
export { addLocalTaskHistoryAction } from '@api/records';

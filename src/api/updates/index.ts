export { processUpdate, reportUnusableMessage, UPDATE_MESSAGE_ERROR } from './processUpdate';
export type { UpdateDependencies, UpdateHandler, UpdateState } from './updateHandler';

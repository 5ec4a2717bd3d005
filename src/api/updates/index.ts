export { processUpdate } from './processUpdate';
export { reportUnusableMessage, UPDATE_MESSAGE_ERROR } from './reportUnusableMessage';
export type { UpdateDependencies, UpdateHandler, UpdateState } from './updateHandler';

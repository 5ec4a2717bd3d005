export { processUpdate } from './processUpdate';
export { reportUnusableMessage, UPDATE_MESSAGE_ERROR } from './reportUnusableMessage';
export { knownAtCall } from './updateHandler';
export type { UpdateDependencies, UpdateHandler, UpdateState } from './updateHandler';

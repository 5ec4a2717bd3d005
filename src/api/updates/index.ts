export { processUpdate } from './processUpdate';
export type { UpdateDependencies, UpdateHandler, UpdateState } from './updateHandler';

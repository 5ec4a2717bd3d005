export { readTaskFlowFlag } from './taskFlowFlags';

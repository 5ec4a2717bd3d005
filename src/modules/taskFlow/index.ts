// What taskFlow lends to the composition and to other features; screens and components are in public/.
export { readTaskFlowFlag } from './taskFlowFlags';

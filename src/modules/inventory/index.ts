export { getMinibarStatusColor } from './minibarStatusColors';

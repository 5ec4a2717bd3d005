export { taskRule } from './taskRule';

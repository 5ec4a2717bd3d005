export { TaskStatus } from '../TaskStatus';

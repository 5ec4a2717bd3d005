export { TaskStatus } from '../components/TaskStatus';

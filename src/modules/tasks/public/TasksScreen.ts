export { TasksScreen } from '../TasksScreen';

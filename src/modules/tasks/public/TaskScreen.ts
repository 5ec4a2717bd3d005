export { TaskScreen } from '../screens/TaskScreen';

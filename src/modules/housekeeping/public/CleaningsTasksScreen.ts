export { CleaningsTasksScreen } from '../screens/CleaningsTasksScreen';

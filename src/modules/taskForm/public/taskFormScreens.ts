export { EditTaskScreen, NewTaskScreen } from '../screens/taskFormScreens';

export { TasksTopTabBar } from '../components/TasksTopTabBar';

export { TaskCard } from '../components/TaskCard';

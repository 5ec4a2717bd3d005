export { TaskCard } from '../TaskCard';

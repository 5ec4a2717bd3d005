export { SwipeableCleaningTaskCard } from '../components/SwipeableCleaningTaskCard';

export { SwipeableCleaningTaskCard } from '../SwipeableCleaningTaskCard';

export { CleaningTaskCard } from '../CleaningTaskCard';

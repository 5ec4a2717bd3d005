export { CleaningTaskCard } from '../components/CleaningTaskCard';

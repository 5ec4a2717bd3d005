export { NewCleaningTaskScreen } from '../newCleaningTask/NewCleaningTaskScreen';

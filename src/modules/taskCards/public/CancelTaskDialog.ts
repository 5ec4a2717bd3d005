export { CancelTaskDialog } from '../CancelTaskDialog';

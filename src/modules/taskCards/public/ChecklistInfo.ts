export { ChecklistInfo } from '../ChecklistInfo';

export { ChecklistInfo } from '../components/ChecklistInfo';

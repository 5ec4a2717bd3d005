export { SelectChecklistScreen } from '../checklist/SelectChecklistScreen';

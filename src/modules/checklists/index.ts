export { apiListOfChecklistsAC } from './checklistActions';
export { getChecklistPointsCount } from './checklistPoints';
export { getChecklistTemplatePointsCount } from './checklistTemplates';
export type { ChecklistState } from './checklistState';
export { checklistEpics } from './checklistEpics';
export { checklist } from './checklistReducer';
export { listOfChecklistsAC } from './checklistActions';
export { defaultChecklistState } from './checklistReducer';

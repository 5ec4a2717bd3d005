// What checklists lends to the composition and to other features; screens and components are in public/.
export { apiListOfChecklistsAC, listOfChecklistsAC } from './checklistActions';
export { checklistEpics } from './checklistEpics';
export { getChecklistPointsCount } from './checklistPoints';
export { checklist, defaultChecklistState } from './checklistReducer';
export type { ChecklistState } from './checklistState';
export { getChecklistTemplatePointsCount } from './checklistTemplates';

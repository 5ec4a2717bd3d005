export { apiListOfChecklistsAC } from './checklistActions';
export { getChecklistPointsCount } from './checklistPoints';
export { getChecklistTemplatePointsCount } from './checklistTemplates';

// The store-driven sheets in one module, loaded together when the first of them opens: they share the
// sheet library, the subpages and the pickers, which then come in one script rather than in the one the
// app starts with.
export { CleaningTasksFiltersBottomSheet } from '../../modules/housekeeping/components/CleaningTasksFiltersBottomSheet';
export { AttachmentsPickerBottomSheet } from '../../modules/media/AttachmentsPickerBottomSheet';
export { PhotoApproval } from '../../modules/media/PhotoApproval';
export { TaskTagsBottomSheet } from '../../modules/taskForm/tags/TaskTagsBottomSheet';
export { ModalNewTaskFlowBottomSheet } from '../../modules/taskFlow/ModalNewTaskFlowBottomSheet';
export { TasksFiltersBottomSheet } from '../../modules/tasks/filters/TasksFiltersBottomSheet';
export { WhatsNewChangesBottomSheet } from '../../modules/whatsNew/components/WhatsNewChangesBottomSheet';

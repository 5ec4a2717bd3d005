// What loads on first use and shares modules, in one module: the task screen, the task call, the places,
// cleaning and staff tabs, the place info and inventory screens, the staff pickers, the image viewer, the
// update screen, the store-driven sheets and the layer that draws them. They share the sheet and
// animation libraries, the place card and the staff list; the web bundler moves any module that two
// scripts loaded on demand share into a script loaded at start, so these come in one script of their own.
export { ModalBottomSheetsLayer } from '@components/modalBottomSheet/ModalBottomSheetsLayer';
export { CleaningTasksFiltersBottomSheet } from '@modules/housekeeping/components/CleaningTasksFiltersBottomSheet';
export { CleaningsTasksScreen } from '@modules/housekeeping/screens/CleaningsTasksScreen';
export * from '@modules/inventory/inventoryScreens';
export { AttachmentsPickerBottomSheet } from '@modules/media/AttachmentsPickerBottomSheet';
export { PhotoApproval } from '@modules/media/PhotoApproval';
export { ImageScreen } from '@modules/media/screens/ImageScreen';
export { PlacesScreen } from '@modules/places/PlacesScreen';
export { PlaceInfoScreen } from '@modules/places/screens/PlaceInfoScreen';
export * from '@modules/staff/staffScreens';
export { TaskTagsBottomSheet } from '@modules/taskForm/tags/TaskTagsBottomSheet';
export { ModalNewTaskFlowBottomSheet } from '@modules/taskFlow/ModalNewTaskFlowBottomSheet';
export { UpdateScreen } from '@modules/taskFlow/UpdateScreen';
export { TasksFiltersBottomSheet } from '@modules/tasks/filters/TasksFiltersBottomSheet';
export { DialerScreen } from '@modules/tasks/screens/DialerScreen';
export { TaskScreen } from '@modules/tasks/screens/TaskScreen';
export { WhatsNewChangesBottomSheet } from '@modules/whatsNew/components/WhatsNewChangesBottomSheet';
export { CheckListScreen } from '@modules/checklists/screens/CheckListScreen';
export { NewCleaningTaskScreen } from '@modules/housekeeping/newCleaningTask/NewCleaningTaskScreen';
export { SelectChecklistScreen } from '@modules/taskForm/checklist/SelectChecklistScreen';
export { EditTaskScreen, NewTaskScreen } from '@modules/taskForm/screens/taskFormScreens';

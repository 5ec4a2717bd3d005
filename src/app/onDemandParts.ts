// What loads on first use and shares modules, in one module: the task screen, the task call, the places,
// cleaning and staff tabs, the place info and inventory screens, the staff pickers, the image viewer, the
// store-driven sheets and the layer that draws them (the task-flow sheet is in taskFlowParts). They share the sheet and
// animation libraries, the place card and the staff list; the web bundler moves any module that two
// scripts loaded on demand share into a script loaded at start, so these come in one script of their own.
export { ModalBottomSheetsLayer } from '@components/modalBottomSheet/ModalBottomSheetsLayer';
export { CleaningTasksFiltersBottomSheet } from '@modules/housekeeping/public/CleaningTasksFiltersBottomSheet';
export { CleaningsTasksScreen } from '@modules/housekeeping/public/CleaningsTasksScreen';
export * from '@modules/inventory/public/inventoryScreens';
export { AttachmentsPickerBottomSheet } from '@modules/media/public/AttachmentsPickerBottomSheet';
export { PhotoApproval } from '@modules/media/public/PhotoApproval';
export { ImageScreen } from '@modules/media/public/ImageScreen';
export { PlacesScreen } from '@modules/places/public/PlacesScreen';
export { PlaceInfoScreen } from '@modules/places/public/PlaceInfoScreen';
export * from '@modules/staff/public/staffScreens';
export { TaskTagsBottomSheet } from '@modules/taskForm/public/TaskTagsBottomSheet';
export { TasksFiltersBottomSheet } from '@modules/tasks/public/TasksFiltersBottomSheet';
export { DialerScreen } from '@modules/tasks/public/DialerScreen';
export { TaskScreen } from '@modules/tasks/public/TaskScreen';
export { WhatsNewChangesBottomSheet } from '@modules/whatsNew/public/WhatsNewChangesBottomSheet';
export { CheckListScreen } from '@modules/checklists/public/CheckListScreen';
export { NewCleaningTaskScreen } from '@modules/housekeeping/public/NewCleaningTaskScreen';
export { SelectChecklistScreen } from '@modules/taskForm/public/SelectChecklistScreen';
export { EditTaskScreen, NewTaskScreen } from '@modules/taskForm/public/taskFormScreens';

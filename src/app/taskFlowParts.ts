// The task-flow introduction, as a sheet and as the settings' page, in one script of its own: the first
// sign-in shows the sheet without loading the screens of onDemandParts, and the two share the page's
// drawings, which would go into the start if two scripts loaded on demand took them.
export { ModalNewTaskFlowBottomSheet } from '@modules/taskFlow/public/ModalNewTaskFlowBottomSheet';
export { UpdateScreen } from '@modules/taskFlow/public/UpdateScreen';

export { ModalNewTaskFlowBottomSheet } from '../ModalNewTaskFlowBottomSheet';

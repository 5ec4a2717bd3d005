export { AttachmentsPickerBottomSheet } from '../AttachmentsPickerBottomSheet';

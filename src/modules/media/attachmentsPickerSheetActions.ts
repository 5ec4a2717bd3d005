/*
 * Builds the action that opens the attachments picker sheet by its name.
 */
import { openBottomSheetAC } from '@core/actions';

export const ATTACHMENTS_PICKER_BOTTOM_SHEET = 'ATTACHMENTS_PICKER_BOTTOM_SHEET';

export const openAttachmentsPickerBottomSheetAC = <P>(props: P) =>
  openBottomSheetAC({ name: ATTACHMENTS_PICKER_BOTTOM_SHEET, props });

import { action, actionEmpty } from './action';

export const BottomSheetActions = {
  CLOSE_ALL_BOTTOM_SHEETS: 'CLOSE_ALL_BOTTOM_SHEETS',
  OPEN_BOTTOM_SHEET: 'OPEN_BOTTOM_SHEET',
  WHATS_NEW_CHANGES_DATA: 'WHATS_NEW_CHANGES_DATA',
  CLOSE_BOTTOM_SHEET: 'CLOSE_BOTTOM_SHEET',
} as const;

/** The shape of one entry of the sheet stack, as far as the actions need it. */
export interface BottomSheetEntry<P = Record<string, unknown>> {
  name: string;
  props: P;
}

export interface OpenBottomSheetPayload<B extends BottomSheetEntry<unknown> = BottomSheetEntry> {
  bottomSheetData: B;
}

export interface WhatsNewChangesSheetData<C extends { id: unknown } = { id: unknown }> {
  name: string;
  changeIds: C[];
}

export interface WhatsNewChangesDataPayload<C extends { id: unknown } = { id: unknown }> {
  data: WhatsNewChangesSheetData<C>;
}

export interface CloseBottomSheetPayload {
  /** Without a name the last entry of the stack closes. */
  bottomSheetName?: string;
}

export const openBottomSheetAC = <B extends BottomSheetEntry<unknown>>(bottomSheetData: B) =>
  action<typeof BottomSheetActions.OPEN_BOTTOM_SHEET, OpenBottomSheetPayload<B>>(
    BottomSheetActions.OPEN_BOTTOM_SHEET,
    { bottomSheetData },
  );

export const closeBottomSheetAC = (bottomSheetName?: string) =>
  action<typeof BottomSheetActions.CLOSE_BOTTOM_SHEET, CloseBottomSheetPayload>(
    BottomSheetActions.CLOSE_BOTTOM_SHEET,
    { bottomSheetName },
  );

export const closeAllBottomSheetsAC = () => actionEmpty(BottomSheetActions.CLOSE_ALL_BOTTOM_SHEETS);

export const updateWhatsNewChangesAC = <C extends { id: unknown }>(data: WhatsNewChangesSheetData<C>) =>
  action<typeof BottomSheetActions.WHATS_NEW_CHANGES_DATA, WhatsNewChangesDataPayload<C>>(
    BottomSheetActions.WHATS_NEW_CHANGES_DATA,
    { data },
  );

/** The sheet that asks for a photo before a status change that needs one. */
export const PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME = 'PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME';

export const openPhotoApprovalAC = <P>(props: P) =>
  openBottomSheetAC({ name: PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME, props });

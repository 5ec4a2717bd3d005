// What whatsNew lends to the composition and to other features; screens and components are in public/.
export type { ServerWhatsNewChange, WhatsNewChange } from './records';
export type {
  ChangesListRequest,
  ChangesListResponse,
  MarkChangesAsReadRequest,
  WhatsNewPlatform,
} from './whatsNewApi';
export {
  WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME,
  apiMarkChangesAsReadAC,
  openWhatsNewChangesBottomSheetAC,
  updateFoundWhatsNewChanges,
} from './whatsNewActions';
export type { FetchChangesRequest } from './whatsNewActions';
export { whatsNewEpics } from './whatsNewEpics';
export { defaultWhatsNewState, whatsNewReducer } from './whatsNewReducer';
export type { WhatsNewState } from './whatsNewState';

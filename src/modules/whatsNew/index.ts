// What whatsNew lends to the composition and to other features; screens and components are in public/.
export type { ServerWhatsNewChange, WhatsNewChange } from './records';
export { WhatsNew } from './whatsNewApi';
export type {
  ChangesListRequest,
  ChangesListResponse,
  MarkChangesAsReadRequest,
  WhatsNewPlatform,
} from './whatsNewApi';
export {
  FETCH_WHATS_NEW_CHANGES_REQUEST,
  MARK_CHANGES_AS_READ_REQUEST,
  WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME,
  WHATS_NEW_CHANGES_DATA,
  addChangesAC,
  apiCheckUnreadChangesAC,
  apiFetchChangesAC,
  apiMarkChangesAsReadAC,
  openWhatsNewChangesBottomSheetAC,
  setChangesAC,
  setChangesTotalCountAC,
  updateChangesAC,
  updateFoundWhatsNewChanges,
} from './whatsNewActions';
export type { FetchChangesRequest } from './whatsNewActions';
export {
  filterUnreadChanges,
  isServerChange,
  mapApiChangeToClient,
  mapApiChangesToClient,
  updateChange,
  updateChanges,
} from './whatsNewChanges';
export {
  CHANGES_PAGE_SIZE,
  checkUnreadChangesEpic,
  fetchChangesEpic,
  markChangesAsReadEpic,
  whatsNewEpics,
} from './whatsNewEpics';
export { getChangesSelector } from './whatsNewSelectors';
export { getWhatsNewApiPlatform } from './getWhatsNewApiPlatform';
export { defaultWhatsNewState, whatsNewReducer } from './whatsNewReducer';
export type { WhatsNewState } from './whatsNewState';

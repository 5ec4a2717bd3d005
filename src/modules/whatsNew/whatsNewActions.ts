/*
 * Builds the actions that drive the What's-new feed: requests that the epics pick up, and store
 * writes that the reducer applies. An API action carries its input under `reqData`, and the epic
 * that answers it emits the set, add, update or count actions made here. The two request names are
 * also the keys under which the progress of those requests is kept in the store's `requests`.
 */
import {
  action,
  Actions,
  openBottomSheetAC,
  updateWhatsNewChangesAC,
  type AddChangesPayload,
  type BottomSheetEntry,
  type ApiFetchChangesPayload,
  type ApiMarkChangesAsReadPayload,
  type SetChangesPayload,
  type SetChangesTotalCountPayload,
  type UpdateChangesPayload,
} from '@core/actions';
import type { IntlLocale } from '@intl/locales';
import type { WhatsNewChange } from './records';

export { apiCheckUnreadChangesAC } from '@core/actions';

export const WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME = 'WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME';
export const WHATS_NEW_CHANGES_DATA = 'WHATS_NEW_CHANGES_DATA';

export const FETCH_WHATS_NEW_CHANGES_REQUEST = 'fetchWhatsNewChangesRequest';
export const MARK_CHANGES_AS_READ_REQUEST = 'markChangesAsReadRequest';

export type FetchChangesRequest = ApiFetchChangesPayload<IntlLocale>['reqData'];

/**
 * Called bare, it asks for the first page: the epic fills in 20 changes, offset 0 and the store's
 * locale.
 */
export const apiFetchChangesAC = (reqData: FetchChangesRequest = {}) =>
  action<typeof Actions.WhatsNew.API_FETCH_CHANGES, ApiFetchChangesPayload<IntlLocale>>(
    Actions.WhatsNew.API_FETCH_CHANGES,
    { reqData },
  );

/**
 * An empty `changeIds` stands for the changes the unread check found.
 */
export const apiMarkChangesAsReadAC = (reqData: { changeIds: string[] }) =>
  action<typeof Actions.WhatsNew.API_MARK_CHANGES_AS_READ, ApiMarkChangesAsReadPayload<string>>(
    Actions.WhatsNew.API_MARK_CHANGES_AS_READ,
    { reqData },
  );

export const setChangesAC = (changes: WhatsNewChange[]) =>
  action<typeof Actions.WhatsNew.SET_CHANGES, SetChangesPayload<WhatsNewChange>>(
    Actions.WhatsNew.SET_CHANGES,
    {
      changes,
    },
  );

/**
 * The reducer raises the total by `changes.length` unless `options` carries `modifyTotalCount:
 * false`, as the feed epic does because it sets the total itself.
 */
export const addChangesAC = (changes: WhatsNewChange[], options: Omit<AddChangesPayload, 'changes'> = {}) =>
  action<typeof Actions.WhatsNew.ADD_CHANGES, AddChangesPayload<WhatsNewChange>>(
    Actions.WhatsNew.ADD_CHANGES,
    {
      changes,
      ...options,
    },
  );

/**
 * Writes records under their ids; the order of the list and the total stay as they are.
 */
export const updateChangesAC = (changes: WhatsNewChange[]) =>
  action<typeof Actions.WhatsNew.UPDATE_CHANGES, UpdateChangesPayload<WhatsNewChange>>(
    Actions.WhatsNew.UPDATE_CHANGES,
    { changes },
  );

export const setChangesTotalCountAC = (totalCount: number) =>
  action<typeof Actions.WhatsNew.SET_CHANGES_TOTAL_COUNT, SetChangesTotalCountPayload>(
    Actions.WhatsNew.SET_CHANGES_TOTAL_COUNT,
    { totalCount },
  );

export const openWhatsNewChangesBottomSheetAC = (props?: Record<string, unknown>) =>
  openBottomSheetAC<BottomSheetEntry<Record<string, unknown> | undefined>>({
    name: WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME,
    props,
  });

/** Found by the unread check; the sheet's dismissal marks them read. */
export const updateFoundWhatsNewChanges = (changes: WhatsNewChange[]) =>
  updateWhatsNewChangesAC({ name: WHATS_NEW_CHANGES_DATA, changeIds: changes });

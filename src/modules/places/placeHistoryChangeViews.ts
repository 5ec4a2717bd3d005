/*
 * Turns the changes of a place's status history into plain view objects made of text, colours, an
 * icon and flags. getPlaceHistoryChangeViews sends each change through getPlaceHistoryChangeView,
 * which chooses the shape by the change type, and then drops the nulls. The two switched options
 * share optionView, so they differ just in text, colour and icon. Nothing is kept between calls.
 */
import {
  DND_PLACE_STATUS_COLOR,
  getPlaceCleanStatusParams,
  getPlaceRepairStatusTranslation,
  REPAIR_PLACE_STATUS_COLOR,
  REQUEST_CLEANING_PLACE_STATUS_COLOR,
  VACANT_PLACE_STATUS_COLOR,
  type PlaceHistoryChange,
} from '@api/records';
import { PlaceHistoryChangeType, PlaceRepairStatus } from '@core/contract';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';

/** What one line of a status history entry shows; the page draws it. */
export type PlaceHistoryChangeView =
  | {
      kind: 'status';
      status: string;
      statusColor?: string;
      /**
       * Left out for a clean status, where one value replaces another and nothing is taken away.
       */
      isStatusRemoved?: boolean;
      /**
       * The expiry of a switched option; clean and repair lines do not set it.
       */
      time?: Date;
      icon: PlaceHistoryIcon;
      comment?: string;
    }
  | { kind: 'occupation'; occupationStatus: 'VACANT' | 'OCCUPIED'; icon: PlaceHistoryIcon };

export type PlaceHistoryIcon =
  | { type: 'circle'; color: string }
  | { type: 'repair' | 'dnd' | 'requestCleaning'; color: string }
  | { type: 'vacant' | 'occupied' };

/** A switched option (do-not-disturb, cleaning request): coloured while on, "Removed" and grey when off. */
function optionView(
  value: { value?: boolean; expiresAt?: Date } | undefined,
  text: string,
  color: string,
  icon: 'dnd' | 'requestCleaning',
): PlaceHistoryChangeView {
  // A missing option, or one without a value, counts as off, so its line is grey and removed.
  const on = value?.value === true;
  return {
    kind: 'status',
    status: text,
    statusColor: on ? color : undefined,
    isStatusRemoved: !on,
    time: value?.expiresAt,
    icon: { type: icon, color: on ? color : VACANT_PLACE_STATUS_COLOR },
  };
}

/** The line of one change of a place; a change of a kind this client does not know shows nothing. */
export function getPlaceHistoryChangeView(change: PlaceHistoryChange): PlaceHistoryChangeView | null {
  switch (change.type) {
    case PlaceHistoryChangeType.PLACE_HISTORY_CLEAN_STATUS: {
      // A status outside the known ones still gets a line: the test sends 'SPARKLING' and expects
      // "Unknown status".
      const params = getPlaceCleanStatusParams(change.newCleanStatus);
      return {
        kind: 'status',
        status: intlFormatMessage(params.translation),
        statusColor: params.color,
        icon: { type: 'circle', color: params.color },
      };
    }
    case PlaceHistoryChangeType.PLACE_HISTORY_REPAIR_STATUS: {
      // Going back to READY is shown as the end of the old state: ON_REPAIR to READY gives the
      // ON_REPAIR text, flagged as removed, with a grey icon.
      const removed = change.newRepairStatus === PlaceRepairStatus.READY;
      return {
        kind: 'status',
        status: getPlaceRepairStatusTranslation(removed ? change.prevRepairStatus : change.newRepairStatus),
        isStatusRemoved: removed,
        icon: { type: 'repair', color: removed ? VACANT_PLACE_STATUS_COLOR : REPAIR_PLACE_STATUS_COLOR },
        comment: change.repairComment || undefined,
      };
    }
    case PlaceHistoryChangeType.PLACE_HISTORY_OCCUPATION_STATUS: {
      // Whatever is not 'VACANT', a missing value included, is shown as occupied.
      const vacant = change.newOccupationStatus === 'VACANT';
      return {
        kind: 'occupation',
        occupationStatus: vacant ? 'VACANT' : 'OCCUPIED',
        icon: { type: vacant ? 'vacant' : 'occupied' },
      };
    }
    case PlaceHistoryChangeType.PLACE_HISTORY_DND:
      return optionView(
        change.dnd,
        intlFormatMessage(translations.PlaceDoNotDisturb),
        DND_PLACE_STATUS_COLOR,
        'dnd',
      );
    case PlaceHistoryChangeType.PLACE_HISTORY_REQUEST_CLEANING:
      return optionView(
        change.requestCleaning,
        intlFormatMessage(translations.PlaceRequestCleaning),
        REQUEST_CLEANING_PLACE_STATUS_COLOR,
        'requestCleaning',
      );
    default:
      return null;
  }
}

/**
 * Keeps the order of the changes but can return fewer items, so an index in the result need not
 * match the same index in the input.
 */
export const getPlaceHistoryChangeViews = (
  changes: readonly PlaceHistoryChange[],
): PlaceHistoryChangeView[] =>
  changes.map(getPlaceHistoryChangeView).filter((view): view is PlaceHistoryChangeView => view !== null);

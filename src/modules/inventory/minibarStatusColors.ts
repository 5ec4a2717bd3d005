/*
 * Maps a minibar status to its colour, its top bar colours and its top bar text. The lookups take
 * any string, null or undefined, and fall back to the restocked look when the status has no entry.
 */
import { PlaceMinibarStatus } from '@core/contract';
import { colors } from '@core/ui/colors';
import { ownEntry } from '@core/utils/records';
import { type MessageDescriptor, translations } from '@intl/translations';

/** The colour of each minibar state, wherever a minibar is shown. */
export const statusColors: Readonly<Record<PlaceMinibarStatus, string>> = Object.freeze({
  [PlaceMinibarStatus.IS_FILLED]: colors.gray12,
  [PlaceMinibarStatus.TO_CHECK]: colors.warn,
  [PlaceMinibarStatus.TO_FILL]: colors.red4,
});

/** An absent or unknown status counts as restocked. */
export function getMinibarStatusColor(status: string | null | undefined): string {
  return ownEntry(statusColors, status) ?? colors.gray12;
}

export interface TopbarColors {
  backgroundColor: string;
  color: string;
}

/**
 * IS_FILLED has no entry here on purpose of the fallback: it shares the restocked colours with
 * unknown statuses.
 */
const TOPBAR_COLORS: Readonly<Record<string, TopbarColors>> = {
  [PlaceMinibarStatus.TO_CHECK]: { backgroundColor: colors.beige, color: colors.warn },
  [PlaceMinibarStatus.TO_FILL]: { backgroundColor: colors.dangerBackgroundColor, color: colors.red4 },
};
const RESTOCKED_TOPBAR_COLORS: TopbarColors = { backgroundColor: colors.gray20, color: colors.gray12 };

export function getTopbarColors(status: string | null | undefined): TopbarColors {
  return ownEntry(TOPBAR_COLORS, status) ?? RESTOCKED_TOPBAR_COLORS;
}

export function getTopbarText(status: string | null | undefined): MessageDescriptor {
  // Only TO_FILL gets the write-off text; any other value, even IS_FILLED or none, gives the text
  // for a required check.
  return status === PlaceMinibarStatus.TO_FILL
    ? translations.InventoryWriteOffPositions
    : translations.InventoryCheckRequired;
}

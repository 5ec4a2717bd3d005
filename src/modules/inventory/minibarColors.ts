import { PlaceMinibarStatus } from '../../api/contract';
import { colors } from '../../components/colors';
import { translations } from '../../intl/translations';

/** The colour of each minibar state, wherever one is shown. */
export const statusColors: Readonly<Record<PlaceMinibarStatus, string>> = {
  IS_FILLED: colors.gray12,
  TO_CHECK: colors.warn,
  TO_FILL: colors.red4,
};

const isMinibarStatus = (status: unknown): status is PlaceMinibarStatus =>
  Object.values<unknown>(PlaceMinibarStatus).includes(status);

export const getMinibarStatusColor = (status?: unknown): string =>
  isMinibarStatus(status) ? statusColors[status] : colors.gray12;

/** The band of the status bar and the colour of its text and icon. */
export function getTopbarColors(status?: unknown): { background: string; text: string } {
  if (status === PlaceMinibarStatus.TO_CHECK) return { background: colors.beige, text: colors.warn };
  if (status === PlaceMinibarStatus.TO_FILL)
    return { background: colors.dangerBackgroundColor, text: colors.red4 };
  return { background: colors.gray20, text: colors.gray12 };
}

export const getTopbarText = (status?: unknown) =>
  status === PlaceMinibarStatus.TO_FILL
    ? translations.InventoryWriteOffPositions
    : translations.InventoryCheckRequired;

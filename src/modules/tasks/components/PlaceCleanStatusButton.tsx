/*
 * Draws one clean status as a large coloured button and reports that same status when pressed. The
 * label and the fill come from one lookup by status, and the parent decides what a press changes.
 */
import { StyleSheet } from 'react-native';

import { getPlaceCleanStatusParams } from '@api/records';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { PlaceCleanStatus } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { STATUS_HEIGHT, STATUS_MARGIN } from './statusSheetGeometry';

export interface PlaceCleanStatusButtonProps {
  cleanStatus: PlaceCleanStatus;
  /**
   * Gets the status this button stands for, not the room's current one, so one handler can serve a
   * column of these buttons.
   */
  onCleanStatusChange: (cleanStatus: PlaceCleanStatus) => void;
}

/** A full-width clean-status row as high as a status of the status sheet. */
export function PlaceCleanStatusButton({ cleanStatus, onCleanStatusChange }: PlaceCleanStatusButtonProps) {
  const intl = useIntl();
  const { translation, color } = getPlaceCleanStatusParams(cleanStatus);
  // Upper-casing follows the app's locale, not the device's: in Turkish, for example, "i" becomes
  // a dotted capital.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      testID={`place-clean-status-button-${cleanStatus}`}
      style={[styles.button, { backgroundColor: color }]}
      onPress={() => onCleanStatusChange(cleanStatus)}
    >
      <AppText style={styles.text} numberOfLines={1}>
        {intl.formatMessage(translation).toLocaleUpperCase(intl.locale)}
      </AppText>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  button: {
    height: STATUS_HEIGHT,
    marginVertical: STATUS_MARGIN,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 20, color: colors.white, ...platformFontWeight('600') },
});

/*
 * Draws a check mark centred in a round grey badge. One size constant sets width, height and
 * corner radius: 24 gives a radius of 12, which makes the square a full circle.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@core/ui/colors';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';

export const FILE_BADGE_SIZE = 24;

/** The mark of a file that is on the phone. */
export function FileDownloadedBadge() {
  return (
    <View style={styles.badge} testID="file-downloaded-badge">
      <CheckMarkIcon color="#3c8cdd" />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: FILE_BADGE_SIZE,
    height: FILE_BADGE_SIZE,
    borderRadius: FILE_BADGE_SIZE / 2,
    backgroundColor: colors.rgbaGray1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

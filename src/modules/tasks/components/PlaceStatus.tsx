/*
 * Draws a small, non-pressable label for a clean status, taking its text and fill from the same
 * lookup by status.
 */
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { View } from 'react-native';

import { getPlaceCleanStatusParams } from '@api/records';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';

/** The room's clean status as a badge in its colour; an unknown status gets the default ones. */
export function PlaceStatus({ status, style }: { status: string | undefined; style?: StyleProp<ViewStyle> }) {
  const intl = useIntl();
  const { translation, color } = getPlaceCleanStatusParams(status);
  // `style` comes last, so a caller can override the badge's own rules, the status colour
  // included.
  return (
    <View style={[styles.badge, { backgroundColor: color }, style]} testID="place-status">
      <AppText style={styles.text} numberOfLines={1}>
        {intl.formatMessage(translation).toLocaleUpperCase(intl.locale)}
      </AppText>
    </View>
  );
}

/**
 * The width does not follow the label: 100 less 4 of padding on either side leaves 92 for the
 * text, and a longer word is cut to one line.
 */
const styles = StyleSheet.create({
  badge: { width: 100, borderRadius: 3, paddingVertical: 3, paddingHorizontal: 4, alignItems: 'center' },
  text: { fontSize: 12, color: colors.white, ...platformFontWeight('600') },
});

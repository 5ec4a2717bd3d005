/*
 * Draws a centred page title with a back button laid over its left side. It holds no state: the
 * title is translated here, and a press is passed straight to the caller, which decides where back
 * leads.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { DisclosureIcon } from '@icons/vector/DisclosureIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations, type MessageDescriptor } from '@intl/translations';

export interface TitleWithBackButtonProps {
  title: MessageDescriptor;
  onBackButtonPress: () => void;
  containerStyle?: StyleProp<ViewStyle>;
}

/** The title row of every page of the place card sheet, with its way back to the card. */
export function TitleWithBackButton({ title, onBackButtonPress, containerStyle }: TitleWithBackButtonProps) {
  const intl = useIntl();
  return (
    <View style={[styles.row, containerStyle]}>
      <AppText style={styles.title} numberOfLines={1} accessibilityRole="header">
        {intl.formatMessage(title)}
      </AppText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Back)}
        activeOpacity={ActiveTouchableOpacity.LOW}
        onPress={onBackButtonPress}
        style={styles.back}
        testID="place-card-page-back"
      >
        {/* The chevron points down: a quarter turn forward points it left. */}
        <DisclosureIcon size={17} color={colors.gray18} style={styles.arrow} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The button is positioned absolutely, so it does not push the title off centre. Its box starts at
 * -16 and its left padding of 16 puts the arrow at the row's edge; with the 17 wide arrow and 30
 * on the right the touch area ends at 47, just short of the title's margin of 48. Vertically, 9
 * plus 14 of padding puts the arrow at 23, about the middle of the 64 high row. Change these
 * numbers together.
 */
const styles = StyleSheet.create({
  row: { height: 64, justifyContent: 'center' },
  title: {
    textAlign: 'center',
    marginHorizontal: 48,
    fontSize: 17,
    color: colors.gray18,
    ...platformFontWeight('700'),
  },
  back: {
    position: 'absolute',
    left: -16,
    top: 23 - 14,
    paddingLeft: 16,
    paddingRight: 30,
    paddingVertical: 14,
  },
  arrow: { transform: [{ rotate: '90deg' }] },
});

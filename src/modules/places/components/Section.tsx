/*
 * Provides the fixed-height row that the place card builds its actions from: an icon, a translated
 * text and something at the right end. The caller owns all state and passes it in. The row only
 * turns it into looks, accessibility state and whether a press gets through.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { DisclosureIcon } from '@icons/vector/DisclosureIcon';
import { useIntl } from '@intl/IntlProvider';
import type { MessageDescriptor } from '@intl/translations';
import { placeCardStyles } from './placeCardConstants';

export interface SectionProps {
  icon: ReactNode;
  text: MessageDescriptor;
  textColor?: string;
  /** Drawn at the right end; `arrow` draws the row's disclosure arrow. */
  rightSide?: ReactNode | 'arrow';
  /**
   * Blocks the press. busy alone does not: it changes the style and the announced state, so a row
   * that must ignore taps while working needs both, as RepairStatus passes them.
   */
  disabled?: boolean;
  busy?: boolean;
  onPress: () => void;
  testID?: string;
}

/**
 * The row's style uses this same value, so a layout that reckons with the constant matches what is
 * drawn.
 */
export const SECTION_HEIGHT = 50;

/** One row of the place card: an icon, its text, and what it leads to. */
export function Section({
  icon,
  text,
  textColor = colors.jetBlack,
  rightSide,
  disabled = false,
  busy = false,
  onPress,
  testID,
}: SectionProps) {
  const intl = useIntl();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled, busy }}
      aria-disabled={disabled}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, busy && placeCardStyles.busyRow]}
      testID={testID}
    >
      <View style={styles.icon}>{icon}</View>
      <AppText style={[styles.text, { color: textColor }]} numberOfLines={1}>
        {intl.formatMessage(text)}
      </AppText>
      {rightSide === 'arrow' ? <RowArrow /> : (rightSide ?? null)}
    </TouchableOpacity>
  );
}

/**
 * Exported apart from Section, so that a row built otherwise can end in the same arrow.
 */
export function RowArrow() {
  return (
    <DisclosureIcon size={16} color={colors.gray12} style={placeCardStyles.rowArrow} testID="row-arrow" />
  );
}

const styles = StyleSheet.create({
  row: { height: SECTION_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  icon: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
  text: { flex: 1, marginLeft: 16, fontSize: 16, ...platformFontWeight('600') },
});

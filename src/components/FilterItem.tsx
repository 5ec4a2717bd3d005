/*
 * Lays out a pressable row of fixed height whose type decides both the mark drawn and the role
 * told to screen readers. The row keeps no selection of its own: a press calls the owner, and the
 * mark follows the next `isSelectedItem` passed in.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { useIntl } from '@intl/IntlProvider';
import type { MessageDescriptor } from '@intl/translations';
import { Checkbox } from './Checkbox';
import { Radio } from './Radio';
import { TouchableOpacity } from './TouchableOpacity';

export const DEFAULT_FILTER_HEIGHT = 45;

export interface FilterItemProps {
  /**
   * The union widens to plain string, so the compiler accepts any word here. Anything but the two
   * named ones, or nothing, makes the row a button without a mark.
   */
  type?: 'checkbox' | 'radio' | string;
  /**
   * Has no effect on a row without a mark.
   */
  isSelectedItem?: boolean;
  label?: MessageDescriptor;
  /**
   * Joined straight after the translated label, with no space between: a label reading "Size" with
   * the text "XL" shows "SizeXL". Either may be left out.
   */
  text?: string;
  labelStyle?: StyleProp<TextStyle>;
  icon?: ReactNode;
  containerStyle?: StyleProp<ViewStyle>;
  onFilterSelect?(): void;
  testID?: string;
}

/**
 * Read once when the module loads, not on each render.
 */
const primaryColor = getPrimaryColorByProduct();

/** One filter row: its text at the left, a box or a round mark at the right. */
export function FilterItem({
  type,
  isSelectedItem = false,
  label,
  text,
  labelStyle,
  icon,
  containerStyle,
  onFilterSelect,
  testID,
}: FilterItemProps) {
  const intl = useIntl();
  const shown = `${label ? intl.formatMessage(label) : ''}${text ?? ''}`;
  // Without a mark the row passes no checked state, so it is not announced as an unchecked box.
  const marked = type === 'checkbox' || type === 'radio';
  return (
    <TouchableOpacity
      accessibilityRole={type === 'radio' ? 'radio' : marked ? 'checkbox' : 'button'}
      accessibilityState={marked ? { checked: isSelectedItem } : undefined}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      onPress={onFilterSelect}
      style={[styles.row, containerStyle]}
      testID={testID}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppText numberOfLines={1} style={[styles.text, labelStyle]}>
        {shown}
      </AppText>
      {type === 'checkbox' ? <Checkbox checked={isSelectedItem} /> : null}
      {type === 'radio' ? <Radio isItemSelected={isSelectedItem} activeColor={primaryColor} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  row: {
    height: DEFAULT_FILTER_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingRight: 16,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  icon: { marginRight: 6 },
  text: { flex: 1, fontSize: 16, color: colors.black, ...platformFontWeight('700') },
});

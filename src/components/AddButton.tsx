/*
 * Draws a round button that floats over the bottom right corner of its parent and calls `onPress`
 * when pressed. The plus sign is made of two crossed bars instead of an icon. The sizes above the
 * component feed both the styles and the clearance that lists use, so a change to one of them
 * moves all three together.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TouchableOpacity } from './TouchableOpacity';

export const ADD_BUTTON_SIZE = 64;
export const BOTTOM_DISTANCE = 22;
/** The space a list ends with so that its last row scrolls clear of the button. */
export const ADD_BUTTON_CLEARANCE = ADD_BUTTON_SIZE + 2 * BOTTOM_DISTANCE;

/**
 * Each bar is centred across its thickness by (24 - 4) / 2 = 10, which leaves 10 on both sides of
 * the 4 wide stroke.
 */
const PLUS_LENGTH = 24;
const PLUS_THICKNESS = 4;

/**
 * `style` is applied after the sheet and the product colour, so a caller can move or recolour the
 * button; the clearance constant does not follow such a change.
 */
export interface AddButtonProps {
  onPress(): void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** What the button adds, when "Add" alone would say too little on its screen. */
  accessibilityLabel?: string;
}

/** The round floating button over a list that starts a new item. */
export function AddButton({ onPress, style, testID = 'add-button', accessibilityLabel }: AddButtonProps) {
  const intl = useIntl();
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? intl.formatMessage(translations.Add)}
      activeOpacity={ActiveTouchableOpacity.NONE}
      onPress={onPress}
      testID={testID}
      style={[styles.button, { backgroundColor: getPrimaryColorByProduct() }, style]}
    >
      <View style={styles.plus}>
        <View style={[styles.bar, styles.horizontal]} />
        <View style={[styles.bar, styles.vertical]} />
      </View>
    </TouchableOpacity>
  );
}

/**
 * The absolute position takes the button out of the layout, so it covers what lies under it and
 * the list has to leave the room itself. Half of the size as radius, 32 of 64, makes the circle.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    bottom: BOTTOM_DISTANCE,
    right: 20,
    width: ADD_BUTTON_SIZE,
    height: ADD_BUTTON_SIZE,
    borderRadius: ADD_BUTTON_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 0 },
    shadowRadius: 4,
  },
  plus: { width: PLUS_LENGTH, height: PLUS_LENGTH },
  bar: { position: 'absolute', backgroundColor: colors.white, borderRadius: 4 },
  horizontal: {
    left: 0,
    top: (PLUS_LENGTH - PLUS_THICKNESS) / 2,
    width: PLUS_LENGTH,
    height: PLUS_THICKNESS,
  },
  vertical: {
    top: 0,
    left: (PLUS_LENGTH - PLUS_THICKNESS) / 2,
    width: PLUS_THICKNESS,
    height: PLUS_LENGTH,
  },
});

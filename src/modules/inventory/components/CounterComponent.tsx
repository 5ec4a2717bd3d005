/*
 * Renders a minus button, a number and a plus button, and keeps the number in its own state. A
 * press changes just that state; an effect running after the render then hands the new number to
 * the parent's callback. No prop sets the quantity from outside, so it starts at 0 on each mount,
 * and a parent that wants it cleared has to remount the component.
 */
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { MinusIcon } from '@icons/vector/MinusIcon';
import { PlusIcon } from '@icons/vector/PlusIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface CounterComponentProps {
  onChange(quantity: number): void;
  /**
   * Turns both buttons off but keeps the quantity reached so far.
   */
  disabled?: boolean;
  /** The test ids of the buttons start with it. */
  testID?: string;
}

const primaryColor = getPrimaryColorByProduct();

/** A quantity from 0 up, one step per press; it reports each change, not its first showing. */
export function CounterComponent({ onChange, disabled = false, testID }: CounterComponentProps) {
  const intl = useIntl();
  const [quantity, setQuantity] = useState(0);
  // Effects also run after the first render. This flag swallows that run, because a reported 0
  // means "drop the line" to changeLines.
  const shown = useRef(false);
  // Holds the callback of the latest render. The effect depends on the quantity alone, so an
  // inline callback that is new on each render causes no extra report, yet the report still
  // reaches the current one.
  const report = useRef(onChange);
  report.current = onChange;
  useEffect(() => {
    if (!shown.current) {
      shown.current = true;
      return;
    }
    report.current(quantity);
  }, [quantity]);

  // The floor is kept twice: the button is off at 0, and the updater clamps when two presses land
  // before a render, so 1 goes to 0 and stays 0.
  const minusOff = disabled || quantity === 0;
  const sign = (off: boolean) => ({
    color: off ? colors.gray20 : primaryColor,
    signColor: off ? colors.reservedBlue : colors.white,
  });
  return (
    <View style={styles.pill}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Decrease)}
        accessibilityState={{ disabled: minusOff }}
        disabled={minusOff}
        onPress={() => setQuantity((value) => Math.max(0, value - 1))}
        testID={testID ? `${testID}-minus` : undefined}
      >
        <MinusIcon size={40} {...sign(minusOff)} />
      </TouchableOpacity>
      <AppText
        style={[styles.quantity, { color: disabled || quantity === 0 ? colors.hover : colors.black }]}
        testID={testID ? `${testID}-count` : undefined}
      >
        {quantity}
      </AppText>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Increase)}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={() => setQuantity((value) => value + 1)}
        testID={testID ? `${testID}-plus` : undefined}
      >
        <PlusIcon size={40} {...sign(disabled)} />
      </TouchableOpacity>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    width: 148,
    height: 40,
    borderRadius: 25,
    backgroundColor: colors.gray20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  quantity: { width: 45, textAlign: 'center', fontSize: 18, ...platformFontWeight('600') },
});

/*
 * Turns a list of labelled values into a radio group in which the row equal to the current value
 * is highlighted. The choice belongs to the caller: a press reports through `onChange`, and the
 * highlight follows when a new `value` comes back.
 */
import { StyleSheet } from 'react-native';

import { RadioButton } from '@components/RadioButton';
import { RadioGroup } from '@components/RadioGroup';
import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';

export interface PlaceCardRadioButton<T> {
  label: string;
  value: T;
}

export interface PlaceCardRadioGroupProps<T> {
  value: T;
  onChange(value: T): void;
  /**
   * Drawn in this order. Values must be unique, because each one is also its row's React key and
   * the end of its test ID.
   */
  radioButtons: readonly PlaceCardRadioButton<T>[];
  testID?: string;
}

/**
 * Worked out once, when the module loads.
 */
export const ACTIVE_RADIO_BUTTON_COLOR = getPrimaryColorByProduct();

/** The radio list of the place card's pages: the label at the left, the circle at the right. */
export function PlaceCardRadioGroup<T extends string>({
  value,
  onChange,
  radioButtons,
  testID,
}: PlaceCardRadioGroupProps<T>) {
  return (
    <RadioGroup<T> value={value} onChange={onChange}>
      {radioButtons.map((button, index) => {
        // Colours the label only. The gap goes by index: with three buttons, the second and third
        // get the 30 margin.
        const selected = button.value === value;
        return (
          <RadioButton
            key={button.value}
            value={button.value}
            label={button.label}
            activeColor={ACTIVE_RADIO_BUTTON_COLOR}
            style={[styles.row, index > 0 && styles.next]}
            labelStyle={[styles.label, selected && styles.activeLabel]}
            testID={testID ? `${testID}-${button.value}` : undefined}
          />
        );
      })}
    </RadioGroup>
  );
}

const styles = StyleSheet.create({
  row: { justifyContent: 'space-between' },
  next: { marginTop: 30 },
  label: { flex: 1, fontSize: 17, color: colors.gray13, ...platformFontWeight('600') },
  activeLabel: { color: ACTIVE_RADIO_BUTTON_COLOR },
});

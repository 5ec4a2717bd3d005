import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';

export type CheckboxVariant = 'default' | 'primary';

export interface CheckboxProps {
  checked?: boolean;
  variant?: CheckboxVariant;
  /** The side of the square. */
  size?: number;
  /** The size of the check mark. */
  width?: number;
  height?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const primaryColor = getPrimaryColorByProduct();

/** The picture of a ticked or empty box; the row around it takes the presses. */
export function Checkbox({
  checked = false,
  variant = 'default',
  size = 22,
  width = 14,
  height = 10,
  style,
  testID,
}: CheckboxProps) {
  const filled = checked && variant === 'primary';
  return (
    <View testID={testID} style={[styles.box, { width: size, height: size }, filled && styles.filled, style]}>
      {checked ? (
        <CheckMarkIcon width={width} height={height} color={filled ? colors.white : primaryColor} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.transparent,
    borderColor: colors.gray13,
    borderWidth: 1,
    borderRadius: 2,
  },
  // The same blue in both editions.
  filled: { backgroundColor: colors.blue2, borderRadius: 6, borderWidth: 0 },
});

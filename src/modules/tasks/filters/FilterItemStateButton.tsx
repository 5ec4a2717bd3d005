/*
 * Draws a single on-or-off filter as a button that holds no state of its own. A press only calls
 * the handler; the check mark appears when the parent renders it again with the new value.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@components/Button';
import { getPrimaryColorByProduct } from '@core/config/products';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';

export interface FilterItemStateButtonProps {
  title: string;
  /**
   * Drives the check mark and both accessibility props, so what is seen and what is announced stay
   * in step.
   */
  isSelected: boolean;
  onFilterSelect: () => void;
  testID?: string;
}

const primaryColor = getPrimaryColorByProduct();

/** A yes-or-no filter as a raised button, checked while on. */
export function FilterItemStateButton({
  title,
  isSelected,
  onFilterSelect,
  testID,
}: FilterItemStateButtonProps) {
  return (
    <Button
      type="default"
      enableElevation
      onPress={onFilterSelect}
      accessibilityState={{ selected: isSelected }}
      aria-pressed={isSelected}
      suffix={isSelected ? <CheckMarkIcon color={primaryColor} /> : undefined}
      style={styles.button}
      testID={testID}
    >
      {title}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { paddingHorizontal: 12, marginRight: 8, marginBottom: 8 } });

/*
 * Draws a touchable that stands for one colour in a radio choice. It keeps no state: whether it is
 * chosen comes in from the owner, and a press hands its colour back, so the mark moves when the
 * owner passes a new selection.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { CheckMarkIcon } from '@icons/vector/CheckMarkIcon';
import { TouchableOpacity } from './TouchableOpacity';

export interface ColorBrickProps {
  color: string;
  selected?: boolean;
  disabled?: boolean;
  /**
   * Gets the brick's own colour, so one handler can serve a whole row. Pressing a brick already
   * chosen calls it again with the same colour.
   */
  onPress?: (color: string) => void;
}

/** One colour to choose: a brick in that colour, with a check mark while chosen. */
export function ColorBrick({ color, selected = false, disabled = false, onPress }: ColorBrickProps) {
  return (
    <TouchableOpacity
      accessibilityRole="radio"
      accessibilityState={{ checked: selected, disabled }}
      aria-checked={selected}
      accessibilityLabel={color}
      activeOpacity={ActiveTouchableOpacity.LOW}
      disabled={disabled}
      onPress={() => onPress?.(color)}
      style={[styles.brick, { backgroundColor: color }, disabled && styles.disabled]}
      testID={`color-brick-${color}`}
    >
      {selected ? <CheckMarkIcon color={colors.white} width={18} height={13} /> : null}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  brick: { width: 60, height: 44, borderRadius: 4, alignItems: 'center', justifyContent: 'center' },
  disabled: { opacity: 0.5 },
});

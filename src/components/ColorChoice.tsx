import { useState } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ColorBrick } from './ColorBrick';

export interface ColorChoiceProps {
  colors: readonly string[];
  value?: string;
  /** Taken when there is no value. */
  defaultValue?: string;
  disabled?: boolean;
  onChange?: (color: string) => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * A wrapping row of colour bricks. A starting colour outside the given ones gets a brick of its own
 * after them for the whole life of the choice, so that it can be chosen again.
 */
export function ColorChoice({ colors, value, defaultValue, disabled, onChange, style }: ColorChoiceProps) {
  const [extraColor] = useState(() => {
    const start = value ?? defaultValue;
    return start && !colors.includes(start) ? start : undefined;
  });
  const selected = value ?? defaultValue;
  const shown = extraColor ? [...colors, extraColor] : colors;
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {shown.map((color) => (
        <ColorBrick
          key={color}
          color={color}
          selected={color === selected}
          disabled={disabled}
          onPress={onChange}
        />
      ))}
    </View>
  );
}

// Six bricks fit one row of a phone's sheet.
const styles = StyleSheet.create({ row: { flexDirection: 'row', flexWrap: 'wrap', gap: 4 } });

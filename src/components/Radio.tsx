/*
 * Draws only the mark and handles no press: the row around it owns selection and touch. The active
 * colour goes to both the ring and the dot inside it.
 */
import { StyleSheet, View } from 'react-native';

import { colors } from '@core/ui/colors';

export interface RadioProps {
  isItemSelected?: boolean;
  activeColor?: string;
}

/** The round mark of a one-of-many row. */
export function Radio({ isItemSelected = false, activeColor = colors.green1 }: RadioProps) {
  return (
    <View style={[styles.ring, isItemSelected && { borderColor: activeColor }]}>
      {isItemSelected ? <View style={[styles.dot, { backgroundColor: activeColor }]} /> : null}
    </View>
  );
}

/**
 * Each radius is half the side, 11 of 22 and 5.5 of 11, which makes both shapes circles.
 */
const styles = StyleSheet.create({
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 1,
    borderColor: colors.gray13,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 11, height: 11, borderRadius: 5.5 },
});

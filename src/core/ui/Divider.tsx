/*
 * Draws a gray line, 1 thick and as long as its parent allows; the caller's style comes last, so
 * it can override colour, thickness and length.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';

export interface DividerProps {
  type?: 'horizontal' | 'vertical';
  style?: StyleProp<ViewStyle>;
}

export function Divider({ type = 'horizontal', style }: DividerProps) {
  return <View style={[styles.line, type === 'vertical' ? styles.vertical : styles.horizontal, style]} />;
}

const styles = StyleSheet.create({
  line: { backgroundColor: colors.gray3 },
  horizontal: { height: 1, width: '100%' },
  vertical: { width: 1, height: '100%' },
});

/*
 * Wraps a screen in a safe-area provider and an inset view that fills the free space on the dark
 * colour; the caller's style comes last in the array, so it can override both the flex and the
 * background.
 */
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { initialWindowMetrics, SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';

import { colors } from '@core/ui/colors';

export interface SafeAreaProps {
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The safe-area frame of every screen; the first frame already knows the insets. */
export function SafeArea({ style, children }: SafeAreaProps) {
  return (
    <SafeAreaProvider initialMetrics={initialWindowMetrics}>
      <SafeAreaView style={[styles.area, style]}>{children}</SafeAreaView>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, backgroundColor: colors.jetBlack },
});

/*
 * Draws an icon with a number beside it in one grey row.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';

export interface AttachedInfoProps {
  icon: ComponentType<{ size?: number; color?: string }>;
  count: number;
  testID?: string;
}

/**
 * The prop is renamed to Icon because JSX takes a lower-case tag for a built-in element. A count
 * of zero is drawn like other numbers.
 */
export function AttachedInfo({ icon: Icon, count, testID }: AttachedInfoProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Icon size={16} color={colors.gray5} />
      <AppText style={styles.count}>{count}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  count: { marginLeft: 8, fontSize: 13, color: colors.gray5 },
});

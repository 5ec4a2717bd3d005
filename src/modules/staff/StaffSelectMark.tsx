/*
 * Draws a selection mark in two states of the same size, 22, so that toggling does not shift the
 * row around it; the press belongs to the parent.
 */
import { StyleSheet, View } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { SelectedIcon } from '@icons/SelectedIcon';

const primaryColor = getPrimaryColorByProduct();

/** The round mark of a pickable group or user. */
export function StaffSelectMark({ selected }: { selected: boolean }) {
  return selected ? <SelectedIcon color={primaryColor} size={22} /> : <View style={styles.empty} />;
}

const styles = StyleSheet.create({
  empty: { width: 22, height: 22, borderRadius: 11, borderWidth: 1, borderColor: colors.gray13 },
});

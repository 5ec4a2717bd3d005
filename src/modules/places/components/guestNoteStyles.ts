/*
 * The text style of a guest note, coloured from the shared palette.
 */
import { StyleSheet } from 'react-native';

import { colors } from '@core/ui/colors';

export const guestNoteStyles = StyleSheet.create({
  note: { fontSize: 16, color: colors.darkElectricBlue, marginBottom: 4 },
});

import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';

export const SHEET_LINE_MARGIN = 12;
export const SHEET_LINE_THICKNESS = 5;
/** The height the grab line takes in a sheet, margins included. */
export const SHEET_LINE_HEIGHT = SHEET_LINE_MARGIN * 2 + SHEET_LINE_THICKNESS;

/** The grab line at the top of a screen's own sheet. */
export function SheetLine({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[styles.line, style]} />;
}

const styles = StyleSheet.create({
  line: {
    width: 44,
    height: SHEET_LINE_THICKNESS,
    borderRadius: 3,
    backgroundColor: colors.gray4,
    alignSelf: 'center',
    marginVertical: SHEET_LINE_MARGIN,
  },
});

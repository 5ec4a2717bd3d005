import { Platform, StyleSheet, type TextStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';

export const commonStyles = StyleSheet.create({
  absoluteCenter: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: { display: 'flex', flexDirection: 'column' },
  row: { display: 'flex', flexDirection: 'row' },
  container: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  loaderScreenCenter: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  dangerText: { color: colors.red, fontSize: 12 },
  primaryText: { color: colors.black, fontSize: 12 },
  noContentText: {
    color: colors.gray11,
    fontSize: 16,
    marginTop: 16,
    textAlign: 'center',
    ...platformFontWeight('600'),
  },
  separator: { backgroundColor: colors.gray2, height: 1 },
  // A text another user wrote (task texts, comments, names, place names). On the web its direction comes
  // from its own letters and stays inside it, so a stray override mark cannot reorder what stands around
  // it, and a word longer than the line breaks rather than running off the card; the native text view
  // already wraps long words and takes each paragraph's direction from its text.
  userText: Platform.select<TextStyle>({
    web: { unicodeBidi: 'plaintext', overflowWrap: 'anywhere' } as unknown as TextStyle,
    default: {},
  }),
  validationErrorText: { color: colors.red, fontSize: 12, height: 20, lineHeight: 20 },
});

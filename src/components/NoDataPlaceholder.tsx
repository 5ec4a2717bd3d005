/*
 * Draws a message centred in the space its container gets. The caller supplies the text already
 * translated, and its `style` is applied last, so it can override the layout.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';

/** What an empty list says in place of its items. */
export function NoDataPlaceholder({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.container, style]}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

/**
 * `flex: 1` lets the container take the free height of its parent, which is what centres the text
 * vertically.
 */
const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  text: { textAlign: 'center', fontSize: 16, color: colors.gray11, ...platformFontWeight('600') },
});

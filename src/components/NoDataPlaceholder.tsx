import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { AppText } from './AppText';
import { colors } from './colors';
import { platformFontWeight } from './platformFontWeight';

/** What an empty list says in place of its items. */
export function NoDataPlaceholder({ text, style }: { text: string; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.container, style]}>
      <AppText style={styles.text}>{text}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  text: { textAlign: 'center', fontSize: 16, color: colors.gray11, ...platformFontWeight('600') },
});

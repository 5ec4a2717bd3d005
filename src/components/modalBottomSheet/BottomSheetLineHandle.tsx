import { StyleSheet, View } from 'react-native';

import { colors } from '@core/ui/colors';

/** The grab line at the top of every modal sheet. */
export function BottomSheetLineHandle() {
  return (
    <View style={styles.container}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    paddingVertical: 12,
    alignItems: 'center',
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
  },
  line: { width: 40, height: 4, borderRadius: 4, backgroundColor: colors.gray4 },
});

import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@core/ui/colors';

/** A dimmed layer over everything around it with a spinner; it takes every touch under it. */
export function LoadingOverlay() {
  return (
    <View
      style={styles.overlay}
      onStartShouldSetResponder={() => true}
      onMoveShouldSetResponder={() => true}
      testID="loading-overlay"
    >
      <ActivityIndicator size="large" color={colors.white} />
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    zIndex: 1000,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.rgbaGray,
  },
});

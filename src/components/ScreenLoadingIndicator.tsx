import { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '@core/ui/colors';

/** How long a load may take before the spinner shows: a quicker one shows no flash of it. */
export const SCREEN_LOADING_DELAY_MS = 300;

/**
 * What a screen shows while its script loads: the screen's area, with a spinner in its middle once the
 * load has taken a moment.
 */
export function ScreenLoadingIndicator() {
  const [shown, setShown] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SCREEN_LOADING_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <View style={styles.area} testID="screen-loading">
      {shown ? <ActivityIndicator size="large" color={colors.gray4} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

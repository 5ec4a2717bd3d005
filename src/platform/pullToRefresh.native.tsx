/*
 * Hands the list inside a system `RefreshControl` through the render function, rebuilt only when
 * `refreshing`, `onRefresh` or `color` changes.
 */
import { useMemo } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshTypes';

export * from './pullToRefreshTypes';

export function PullToRefresh({ refreshing, onRefresh, color, children, style, testID }: PullToRefreshProps) {
  // While `refreshing` holds the control gets no handler, so another pull cannot start a second
  // refresh.
  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={refreshing ? undefined : onRefresh}
        colors={color ? [color] : undefined}
        tintColor={color}
      />
    ),
    [refreshing, onRefresh, color],
  );
  return (
    <View style={[styles.container, style]} testID={testID}>
      {children({ refreshControl })}
    </View>
  );
}

const styles = StyleSheet.create({ container: { flex: 1 } });

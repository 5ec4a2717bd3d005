import { Pressable, View } from 'react-native';

import type { PullToRefreshProps } from './pullToRefreshTypes';

export * from './pullToRefreshTypes';

/** For tests: a press on `pull-to-refresh` is a pull; `refreshing` shows as the press's busy state. */
export function PullToRefresh({ refreshing, onRefresh, children, style, testID }: PullToRefreshProps) {
  return (
    <View style={[{ flex: 1 }, style]} testID={testID}>
      <Pressable
        testID="pull-to-refresh"
        accessibilityState={{ busy: refreshing }}
        onPress={refreshing ? undefined : onRefresh}
      />
      {children({})}
    </View>
  );
}

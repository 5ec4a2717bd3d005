/*
 * Turns pointer events on the wrapping view into a pull, and draws the indicator over the list.
 * The list reports its scroll offset through the props given to `children`; a press passes that
 * offset to the tracker, which decides whether the drag can count. Moves copy the tracker's
 * distance into state for the indicator, and the release asks the tracker whether to call
 * `onRefresh`.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { PULL_TO_REFRESH_THRESHOLD, type PullToRefreshProps } from './pullToRefreshTypes';
import { createPullTracker } from './pullTracker';

export * from './pullToRefreshTypes';

interface PointerLike {
  nativeEvent: { clientX?: number; clientY?: number; pageX?: number; pageY?: number };
}

const pointOf = ({ nativeEvent }: PointerLike) => ({
  x: nativeEvent.clientX ?? nativeEvent.pageX ?? 0,
  y: nativeEvent.clientY ?? nativeEvent.pageY ?? 0,
});

const INDICATOR_SIZE = 40;
const INDICATOR_REST = 16;

// The browser gives no pull: a drag down with the pointer from the list's top, released past the
// threshold, refreshes, with the round indicator that a phone shows following the drag.
export function PullToRefresh({ refreshing, onRefresh, color, children, style, testID }: PullToRefreshProps) {
  const tracker = useMemo(() => createPullTracker(), []);
  // A ref rather than state: a scroll then causes no redraw, and the next press needs only the
  // latest offset.
  const scrollTop = useRef(0);
  const [pull, setPull] = useState(0);

  const onScroll = useCallback((event: NativeSyntheticEvent<NativeScrollEvent>) => {
    scrollTop.current = event.nativeEvent.contentOffset.y;
  }, []);
  const listProps = useMemo(() => ({ onScroll, scrollEventThrottle: 16 }), [onScroll]);

  const handlers = {
    onPointerDown: (event: PointerLike) => {
      const { x, y } = pointOf(event);
      // A press during a refresh drops any earlier origin, so the moves that follow give 0.
      if (refreshing) tracker.cancel();
      else tracker.start(x, y, scrollTop.current);
    },
    onPointerMove: (event: PointerLike) => {
      const { x, y } = pointOf(event);
      const distance = tracker.move(x, y);
      if (distance !== pull) setPull(distance);
    },
    onPointerUp: () => {
      setPull(0);
      // `end()` stands first so that the tracker is reset even when a refresh began during the
      // drag.
      if (tracker.end() && !refreshing) onRefresh();
    },
    onPointerCancel: () => {
      tracker.cancel();
      setPull(0);
    },
    onPointerLeave: () => {
      tracker.cancel();
      setPull(0);
    },
  };

  const progress = Math.min(1, pull / PULL_TO_REFRESH_THRESHOLD);
  const showIndicator = refreshing || pull > 0;
  // The indicator slides from just above the top edge to its rest: a pull of 40 gives progress 0.5
  // and -40 + 0.5 * 56 = -12, and 80 gives 16, the same place it holds while refreshing.
  const offset = refreshing ? INDICATOR_REST : -INDICATOR_SIZE + progress * (INDICATOR_SIZE + INDICATOR_REST);

  return (
    <View style={[styles.container, style]} testID={testID} {...(handlers as object)}>
      {children(listProps)}
      {showIndicator ? (
        <View
          pointerEvents="none"
          style={[styles.indicator, { opacity: refreshing ? 1 : 0.4 + 0.6 * progress, top: offset }]}
          testID="pull-to-refresh-indicator"
          accessibilityRole="progressbar"
        >
          <ActivityIndicator color={color} animating={refreshing || progress >= 1} size="small" />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR_SIZE,
    height: INDICATOR_SIZE,
    borderRadius: INDICATOR_SIZE / 2,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 4,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 1 },
  },
});

import { forwardRef, useEffect, useImperativeHandle, useMemo, useRef, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

/** A resting position: the offset of the view's top from the top of the area it lies in. */
export interface SnapPoint {
  y: number;
}

export interface DragBoundaries {
  top?: number;
  bottom?: number;
}

export interface SnapEvent {
  /** The index of the snap point in `snapPoints`. */
  index: number;
}

export interface DraggableViewHandle {
  /** Moves the view to a snap point; an index outside the list does nothing. */
  snapTo(target: { index: number }): void;
}

export interface DraggableViewProps extends Omit<ViewProps, 'style'> {
  snapPoints: readonly SnapPoint[];
  boundaries?: DragBoundaries;
  initialPosition?: SnapPoint;
  /** Follows the view's position; without it the view keeps a value of its own. */
  animatedValueY?: SharedValue<number>;
  onSnapStart?: (event: SnapEvent) => void;
  onSnap?: (event: SnapEvent) => void;
  /** False keeps the view where the owner puts it. */
  dragEnabled?: boolean;
  /** How long a snap takes at most, in ms. */
  snapDuration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

// How far a fling carries the view, in seconds of its release speed.
const FLING_PROJECTION = 0.2;
const DEFAULT_SNAP_DURATION = 250;

/** The snap point nearest to where a release would carry the view. */
export function nearestSnapIndex(points: readonly SnapPoint[], y: number): number {
  'worklet';
  let best = 0;
  for (let index = 1; index < points.length; index += 1) {
    if (Math.abs(points[index]!.y - y) < Math.abs(points[best]!.y - y)) best = index;
  }
  return best;
}

const clamp = (value: number, low: number, high: number) => {
  'worklet';
  return Math.min(Math.max(value, low), high);
};

/**
 * A view that the user drags up and down between resting positions, and that its owner moves by index.
 * The position lives in an animated value, never in component state, so a drag re-renders nothing.
 */
export const DraggableView = forwardRef<DraggableViewHandle, DraggableViewProps>(function DraggableView(
  {
    snapPoints,
    boundaries,
    initialPosition,
    animatedValueY,
    onSnapStart,
    onSnap,
    dragEnabled = true,
    snapDuration = DEFAULT_SNAP_DURATION,
    style,
    children,
    ...viewProps
  },
  ref,
) {
  const ownY = useSharedValue(initialPosition?.y ?? 0);
  const y = animatedValueY ?? ownY;

  // The latest callbacks, read when a snap starts or ends, so that a new callback needs no new gesture.
  const callbacks = useRef({ onSnapStart, onSnap });
  callbacks.current = { onSnapStart, onSnap };

  const positions = snapPoints.map((point) => point.y);
  const positionsKey = positions.join(',');
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const points = useMemo(() => snapPoints.map((point) => ({ y: point.y })), [positionsKey]);
  const top = boundaries?.top ?? Math.min(...positions, initialPosition?.y ?? Infinity);
  const bottom = boundaries?.bottom ?? Math.max(...positions, initialPosition?.y ?? -Infinity);

  const outside = animatedValueY !== undefined;
  useEffect(() => {
    if (outside && initialPosition) y.value = initialPosition.y;
    // Only where the view starts: later positions come from snaps and drags.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const handle = useMemo(() => {
    const startSnap = (index: number) => callbacks.current.onSnapStart?.({ index });
    const endSnap = (index: number) => callbacks.current.onSnap?.({ index });
    const animateTo = (index: number) => {
      'worklet';
      scheduleOnRN(startSnap, index);
      y.value = withTiming(
        points[index]!.y,
        { duration: snapDuration, easing: Easing.out(Easing.cubic) },
        (finished) => {
          // A snap cut short by a drag or by another snap reports nothing: the later one will.
          if (finished) scheduleOnRN(endSnap, index);
        },
      );
    };
    return { animateTo };
  }, [points, snapDuration, y]);

  useImperativeHandle(
    ref,
    () => ({
      snapTo({ index }) {
        if (!Number.isInteger(index) || index < 0 || index >= points.length) return;
        handle.animateTo(index);
      },
    }),
    [handle, points.length],
  );

  const pan = useMemo(
    () =>
      Gesture.Pan()
        .enabled(dragEnabled && points.length > 0)
        // Vertical only: a sideways swipe stays with the content (swipeable rows, pagers).
        .activeOffsetY([-8, 8])
        .failOffsetX([-24, 24])
        // A drag takes the view from wherever a snap has brought it so far.
        .onStart(() => {
          cancelAnimation(y);
        })
        .onChange((event) => {
          y.value = clamp(y.value + event.changeY, top, bottom);
        })
        .onEnd((event) => {
          const projected = clamp(y.value + event.velocityY * FLING_PROJECTION, top, bottom);
          handle.animateTo(nearestSnapIndex(points, projected));
        }),
    [bottom, dragEnabled, handle, points, top, y],
  );

  const animatedStyle = useAnimatedStyle(() => ({ transform: [{ translateY: y.value }] }));

  return (
    <GestureDetector gesture={pan}>
      <Animated.View {...viewProps} style={[styles.frame, style, animatedStyle]}>
        {children}
      </Animated.View>
    </GestureDetector>
  );
});

const styles = StyleSheet.create({
  frame: { position: 'absolute', top: 0, left: 0, right: 0 },
});

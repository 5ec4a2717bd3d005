import { useCallback, useImperativeHandle, useMemo, useRef, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type PointerEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { APP_BAR_HEIGHT } from '../appBarMetrics';
import { BottomSheetLineHandle } from './BottomSheetLineHandle';
import type { ModalSheetHandle } from './modalBottomSheetTypes';

export interface PlainModalSheetProps {
  ref?: Ref<ModalSheetHandle>;
  /** The sheet's height; at most the window's below the app bar. */
  height: number;
  /** 0 once the sheet is open, -1 once it has closed, as the kit's sheets report it. */
  onChange?: (index: number) => void;
  /** Called once the sheet has closed. */
  onDismiss: () => void;
  /** The scrolling content's container style and test id. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const SLIDE_MS = 250;
/** A drag further than this share of the height, or a fling down, closes the sheet. */
const CLOSING_SHARE = 0.25;
const CLOSING_SPEED = 0.8;
/** A fling's speed is read over the pointer's last moves within this time, not its last one alone. */
const FLING_WINDOW_MS = 100;
/** Pixels the pointer moves before it counts as a drag. */
const DRAG_SLOP = 6;

/**
 * A modal sheet of fixed height drawn without the sheet and animation libraries, for a sheet that must
 * show before those are loaded: it slides up over a dimmed backdrop, and a tap on the backdrop, a drag
 * down from the top of its content or a dismissal from its host closes it.
 */
export function PlainModalSheet({
  ref,
  height: wanted,
  onChange,
  onDismiss,
  contentContainerStyle,
  testID,
  children,
}: PlainModalSheetProps) {
  const intl = useIntl();
  const insets = useSafeAreaInsets();
  const window = useWindowDimensions();
  const height = Math.max(0, Math.min(wanted, window.height - APP_BAR_HEIGHT));
  const [shown, setShown] = useState(false);
  // How far below its open place the sheet stands: the height when closed.
  const [offset] = useState(() => new Animated.Value(height));
  const closing = useRef(false);
  const scroller = useRef<ScrollView>(null);
  const latest = useRef({ height, onChange, onDismiss });
  latest.current = { height, onChange, onDismiss };

  const slide = useCallback(
    (to: number, done?: (finished: boolean) => void) =>
      Animated.timing(offset, { toValue: to, duration: SLIDE_MS, useNativeDriver: false }).start(
        ({ finished }) => done?.(finished),
      ),
    [offset],
  );

  const present = useCallback(() => {
    closing.current = false;
    setShown(true);
    slide(0, (finished) => finished && latest.current.onChange?.(0));
  }, [slide]);

  const dismiss = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    slide(latest.current.height, () => {
      // A slide cut short still closes, unless a presentation took over: left half way and counted as
      // closing, the sheet would take no drag or tap again.
      if (!closing.current) return;
      offset.setValue(latest.current.height);
      setShown(false);
      latest.current.onChange?.(-1);
      latest.current.onDismiss();
    });
  }, [offset, slide]);

  useImperativeHandle(ref, () => ({ present, dismiss }), [present, dismiss]);

  // The drag follows the pointer itself: the gesture kit over the app takes the pointer's down, after
  // which the browser sends no mouse events for the responder system to see.
  const drag = useRef<{
    id: number;
    x: number;
    y: number;
    /** The moves so far, as [time, distance] pairs, oldest first. */
    moves: [number, number][];
    moving: boolean;
  }>(undefined);
  const dragHandlers = useMemo(() => {
    const end = (released: boolean, at: number) => {
      const was = drag.current;
      drag.current = undefined;
      if (!was?.moving) return;
      const { moves } = was;
      const last = moves[moves.length - 1][1];
      // Moves the browser held back and sent together would read as a fling if only the last pair
      // counted; a pointer held still before its release flings nothing.
      let start = 0;
      while (start + 1 < moves.length && moves[start + 1][0] <= at - FLING_WINDOW_MS) start += 1;
      const [from, before] = moves[start];
      const speed = at > from ? (last - before) / (at - from) : 0;
      if (released && (last > latest.current.height * CLOSING_SHARE || speed > CLOSING_SPEED)) dismiss();
      else slide(0);
    };
    return {
      onPointerDown: (event: PointerEvent) => {
        if (closing.current || !event.nativeEvent.isPrimary) return;
        const { pointerId, clientX, clientY } = event.nativeEvent;
        drag.current = {
          id: pointerId,
          x: clientX,
          y: clientY,
          moves: [[event.timeStamp, 0]],
          moving: false,
        };
      },
      onPointerMove: (event: PointerEvent) => {
        const at = drag.current;
        const { pointerId, clientX, clientY } = event.nativeEvent;
        if (!at || pointerId !== at.id) return;
        const dy = clientY - at.y;
        if (!at.moving) {
          // A downward drag while the content is at its top takes the sheet; any other leaves it be.
          if (Math.abs(dy) < DRAG_SLOP && Math.abs(clientX - at.x) < DRAG_SLOP) return;
          if (dy <= 0 || Math.abs(clientX - at.x) > dy || scrolledDown(scroller.current)) {
            drag.current = undefined;
            return;
          }
          at.moving = true;
          (event.currentTarget as unknown as Element).setPointerCapture?.(pointerId);
        }
        const moved = Math.max(0, dy);
        at.moves.push([event.timeStamp, moved]);
        // Kept: the last move before the window, which the speed is read from.
        while (at.moves.length > 1 && at.moves[1][0] <= event.timeStamp - FLING_WINDOW_MS) at.moves.shift();
        offset.setValue(moved);
      },
      onPointerUp: (event: PointerEvent) => end(true, event.timeStamp),
      onPointerCancel: (event: PointerEvent) => end(false, event.timeStamp),
    };
  }, [dismiss, offset, slide]);

  if (!shown) return null;
  const backdropOpacity = offset.interpolate({
    inputRange: [0, Math.max(1, height)],
    outputRange: [0.5, 0],
    extrapolate: 'clamp',
  });
  return (
    <View style={styles.fill}>
      <Animated.View style={[styles.fill, styles.backdrop, { opacity: backdropOpacity }]}>
        <Pressable
          style={styles.fill}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={intl.formatMessage(translations.Close)}
        />
      </Animated.View>
      <Animated.View
        style={[styles.sheet, { height, paddingBottom: insets.bottom, transform: [{ translateY: offset }] }]}
        {...dragHandlers}
      >
        <BottomSheetLineHandle />
        <ScrollView
          style={styles.content}
          contentContainerStyle={contentContainerStyle}
          ref={scroller}
          testID={testID}
        >
          {children}
        </ScrollView>
      </Animated.View>
    </View>
  );
}

/** Whether the content is scrolled off its top, read from the page: scroll events come throttled. */
function scrolledDown(view: ScrollView | null): boolean {
  const node = view?.getScrollableNode() as { scrollTop?: number } | null | undefined;
  return (node?.scrollTop ?? 0) > 0;
}

const styles = StyleSheet.create({
  fill: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0 },
  backdrop: { backgroundColor: colors.black },
  // A mouse drag would select the text, and the next one drag the selection away instead of the sheet.
  sheet: {
    userSelect: 'none',
    position: 'absolute',
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    elevation: 16,
  },
  content: { flex: 1 },
});

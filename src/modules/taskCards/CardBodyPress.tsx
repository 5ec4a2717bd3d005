import { useRef, type ReactNode } from 'react';
import { Pressable, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native';

export interface CardBodyPressProps {
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

// Further than this from where the press began, the pointer was dragging the card's row, not tapping.
const TAP_SLOP = 10;

interface Point {
  x: number;
  y: number;
}

// A press from the keyboard or an accessibility action carries no position: it counts as a tap.
const pointOf = (event: GestureResponderEvent | undefined): Point => ({
  x: event?.nativeEvent?.pageX ?? Number.NaN,
  y: event?.nativeEvent?.pageY ?? Number.NaN,
});

/** A press that ended where it began: a drag of the row (which the web still reports as a click) is none. */
export function isTap(from: Point | undefined, to: Point): boolean {
  if (!from || !Number.isFinite(to.x) || !Number.isFinite(to.y)) return true;
  return (to.x - from.x) ** 2 + (to.y - from.y) ** 2 <= TAP_SLOP ** 2;
}

/**
 * A tap on a card's plain part opens it. It is no control of its own (the card's header is the one a
 * reader and the keyboard reach), so the links, players and thumbs beside it are not inside one; the
 * innermost of them takes a tap meant for it.
 */
export function CardBodyPress({ onPress, testID, style, children }: CardBodyPressProps) {
  const start = useRef<Point | undefined>(undefined);
  return (
    <Pressable
      accessible={false}
      tabIndex={-1}
      onPressIn={(event) => {
        start.current = pointOf(event);
      }}
      onPress={(event) => {
        const from = start.current;
        start.current = undefined;
        if (isTap(from, pointOf(event))) onPress();
      }}
      testID={testID}
      style={style}
    >
      {children}
    </Pressable>
  );
}

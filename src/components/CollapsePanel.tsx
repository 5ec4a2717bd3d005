/*
 * Draws one foldable section that holds no open state of its own. It works out from the context
 * whether its key is among the open ones, and a press only hands that key back; the change arrives
 * through the next context value. That one result drives the chevron's turn, the folding of the
 * content and the state told to screen readers.
 */
import { useContext, useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { CollapseContext } from './CollapseContext';
import type { CollapseKey } from './collapseKeys';
import { CollapsibleView } from './CollapsibleView';
import { TouchableOpacity } from './TouchableOpacity';

const TURN_MS = 200;

export interface CollapsePanelProps {
  /**
   * Passed apart from React's `key`, which a component can't read. It is compared strictly, so the
   * number 3 doesn't match the string '3', and two panels with the same key open together.
   */
  panelKey: CollapseKey;
  /** A ready element, or a text drawn with `headerTextStyle`. */
  header?: ReactNode;
  style?: StyleProp<ViewStyle>;
  headerStyle?: StyleProp<ViewStyle>;
  /**
   * Applies only to a header given as a string or number, which has to be wrapped in a text
   * element; a ready element keeps its own look.
   */
  headerTextStyle?: StyleProp<TextStyle>;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** One panel: a pressable header with a chevron that turns down when open, and its folding content. */
export function CollapsePanel({
  panelKey,
  header,
  style,
  headerStyle,
  headerTextStyle,
  contentStyle,
  testID,
  children,
}: CollapsePanelProps) {
  const { activeKey, onPanelCollapse } = useContext(CollapseContext);
  // The context holds a list when several panels may be open and a single key, or undefined, in
  // accordion mode.
  const open = Array.isArray(activeKey) ? activeKey.includes(panelKey) : activeKey === panelKey;

  // Kept in a ref so that renders share one animated value. It starts at the end position, so a
  // panel that is open from the outset shows no turn.
  const turn = useRef(new Animated.Value(open ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(turn, {
      toValue: open ? 1 : 0,
      duration: TURN_MS,
      useNativeDriver: false,
    });
    animation.start();
    // Stops a run cut short by a second press; the next run starts from the angle reached, without
    // a jump.
    return () => animation.stop();
  }, [open, turn]);
  // Maps progress to an angle: 0.5 gives 45 degrees, and 1 turns the right-pointing arrow down.
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });

  return (
    <View style={style} testID={testID}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityState={{ expanded: open }}
        aria-expanded={open}
        onPress={() => onPanelCollapse(panelKey)}
        style={[styles.header, headerStyle]}
      >
        <Animated.View style={[styles.arrow, { transform: [{ rotate }] }]}>
          <ArrowRightIcon />
        </Animated.View>
        {typeof header === 'string' || typeof header === 'number' ? (
          <AppText style={headerTextStyle}>{header}</AppText>
        ) : (
          header
        )}
      </TouchableOpacity>
      <CollapsibleView expanded={open}>
        <View style={[styles.content, contentStyle]}>{children}</View>
      </CollapsibleView>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 4 },
  arrow: { marginRight: 8 },
  content: { marginLeft: 24, marginVertical: 4 },
});

/*
 * Draws a two-state switch whose state sits in `held` and whose knob follows through an animated
 * position. A press tells the owner first and then flips `held`; on the next render a given `isOn`
 * overrules that flip, so a press the owner turns down does not stick. Without `isOn` the flip
 * stands and the switch runs itself.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { noop } from '@core/utils/noop';
import { TouchableOpacity } from './TouchableOpacity';

export const TOGGLE_SWITCH_WIDTH = 38;
export const CIRCLE_RADIUS = 12;
/**
 * 38 - 2 * 12 = 14: moved this far, the knob's right edge meets the track's.
 */
const KNOB_TRAVEL = TOGGLE_SWITCH_WIDTH - 2 * CIRCLE_RADIUS;

export interface ToggleSwitchProps {
  isOn?: boolean;
  onToggle?(newValue: boolean): void;
  editable?: boolean;
  activeColor?: string;
  inactiveColor?: string;
  animationDuration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  accessibilityLabel?: string;
}

/** An on/off switch; given `isOn`, it always shows the owner's value. */
export function ToggleSwitch({
  isOn,
  onToggle = noop,
  editable = true,
  activeColor = colors.red,
  inactiveColor = colors.cream,
  animationDuration = 100,
  style,
  testID,
  accessibilityLabel,
}: ToggleSwitchProps) {
  const [held, setHeld] = useState(isOn === true);
  // Setting state while rendering makes React render again before anything is shown; the
  // comparison with `held` ends that loop. Null counts as not given, and the last held value
  // stays.
  if (isOn !== undefined && isOn !== null && isOn !== held) setHeld(isOn);
  // Starts at the end that matches `isOn`, so a switch that mounts on does not slide there.
  const position = useRef(new Animated.Value(isOn ? 1 : 0)).current;

  // Every render heads for the held state from wherever the knob stands.
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: held ? 1 : 0,
      duration: animationDuration,
      useNativeDriver: false,
    });
    animation.start();
    // Runs before the next effect and on unmount, so an old animation does not compete with a new
    // one.
    return () => animation.stop();
  });

  const press = () => {
    if (!editable) return;
    onToggle(!held);
    setHeld(!held);
  };
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, KNOB_TRAVEL] });
  return (
    <TouchableOpacity
      accessibilityRole="switch"
      accessibilityState={{ checked: held, disabled: !editable }}
      aria-checked={held}
      accessibilityLabel={accessibilityLabel}
      activeOpacity={ActiveTouchableOpacity.LOW}
      disabled={!editable}
      onPress={press}
      style={style}
      testID={testID}
    >
      <Animated.View style={[styles.track, { backgroundColor: held ? activeColor : inactiveColor }]}>
        <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
      </Animated.View>
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({
  track: {
    flexDirection: 'row',
    alignItems: 'center',
    width: TOGGLE_SWITCH_WIDTH,
    height: 23,
    borderRadius: 11,
  },
  knob: {
    width: CIRCLE_RADIUS * 2,
    height: CIRCLE_RADIUS * 2,
    borderRadius: CIRCLE_RADIUS,
    backgroundColor: colors.white,
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 0 },
    elevation: 5,
  },
});

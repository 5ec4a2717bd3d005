/*
 * Animates one number between 0 and 1 and derives both the height and the opacity of the strip
 * from it. The children stay mounted while collapsed, so they are hidden from screen readers
 * through the accessibility props.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';

export const DROP_DOWN_PROMPT_HEIGHT = 40;
export const DROP_DOWN_PROMPT_DURATION_MS = 400;

export interface DropDownPromptProps {
  isCollapsed: boolean;
  styles?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A red strip that slides open to 40 high while it fades in, and shut again when collapsed. */
export function DropDownPrompt({ isCollapsed, styles: ownStyles, testID, children }: DropDownPromptProps) {
  // Always from 0: a strip open when first shown slides open.
  const openness = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Runs on the JavaScript side because the native driver cannot animate height.
    const animation = Animated.timing(openness, {
      toValue: isCollapsed ? 0 : 1,
      duration: DROP_DOWN_PROMPT_DURATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    // A change in mid-slide stops the running animation, and the next one starts from the value
    // reached, without a jump.
    return () => animation.stop();
  }, [isCollapsed, openness]);
  // Halfway, at 0.5, the strip is 20 high and half opaque.
  const height = openness.interpolate({ inputRange: [0, 1], outputRange: [0, DROP_DOWN_PROMPT_HEIGHT] });
  return (
    <Animated.View
      testID={testID}
      aria-hidden={isCollapsed}
      accessibilityElementsHidden={isCollapsed}
      importantForAccessibility={isCollapsed ? 'no-hide-descendants' : 'auto'}
      style={[styles.strip, ownStyles, { height, opacity: openness }]}
    >
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  strip: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: colors.brightRed,
    elevation: 3,
    zIndex: 1,
  },
});

import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, type StyleProp, type ViewStyle } from 'react-native';

export interface AutocompleteHighlighterProps {
  in: boolean;
  inDuration?: number;
  outDuration?: number;
  /** The duration of a change whose own duration is not given. */
  duration?: number;
  inBackgroundColor?: string;
  outBackgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** Its content on a background that runs to the in-colour while `in` holds and back when it ends. */
export function AutocompleteHighlighter({
  in: highlighted,
  inDuration,
  outDuration,
  duration,
  inBackgroundColor = '#ddedff',
  outBackgroundColor = '#ffffff',
  style,
  testID,
  children,
}: AutocompleteHighlighterProps) {
  const progress = useRef(new Animated.Value(highlighted ? 1 : 0)).current;
  const first = useRef(true);
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return undefined;
    }
    const time = (highlighted ? inDuration : outDuration) ?? duration ?? 0;
    const run = Animated.timing(progress, {
      toValue: highlighted ? 1 : 0,
      duration: time,
      useNativeDriver: false,
    });
    run.start();
    return () => run.stop();
    // Only a change of `in` starts a run.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [highlighted]);
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [outBackgroundColor, inBackgroundColor],
  });
  return (
    <Animated.View style={[style, { backgroundColor }]} testID={testID}>
      {children}
    </Animated.View>
  );
}

/*
 * Centres its children over a dark backdrop and plays an opening animation on mount. Two animated
 * values run from 0 to 1 in parallel, one for the backdrop's colour and one for the content's
 * scale, so each can have its own timing. Closing goes through the navigator; there is no closing
 * animation here.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/**
 * The end value is left out because the interpolations below rely on it being 1.
 */
type AnimationConfig = Partial<Omit<Animated.TimingAnimationConfig, 'toValue'>>;

export interface ModalContainerProps {
  children?: ReactNode;
  backdropStyle?: StyleProp<ViewStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  backgroundOpacityAnimationConfig?: AnimationConfig;
  modalContentAnimationConfig?: AnimationConfig;
}

/**
 * The native driver can't animate a background colour, so the animation runs in JavaScript by
 * default.
 */
const DEFAULT_ANIMATION = { duration: 200, useNativeDriver: false } as const;

/** A modal route's frame: the screen dims, the content zooms in, a tap beside it goes back. */
export function ModalContainer({
  children,
  backdropStyle,
  containerStyle,
  backgroundOpacityAnimationConfig,
  modalContentAnimationConfig,
}: ModalContainerProps) {
  const navigation = useNavigation();
  // The ref keeps the same animated value over all renders; a new one on each render would lose
  // the running animation.
  const backdrop = useRef(new Animated.Value(0)).current;
  const content = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // The caller's settings are spread over the defaults, and toValue comes after both, so it
    // stays 1.
    const animation = Animated.parallel([
      Animated.timing(backdrop, { ...DEFAULT_ANIMATION, ...backgroundOpacityAnimationConfig, toValue: 1 }),
      Animated.timing(content, { ...DEFAULT_ANIMATION, ...modalContentAnimationConfig, toValue: 1 }),
    ]);
    animation.start();
    return () => animation.stop();
    // The zoom runs once, when the popup first shows.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const backgroundColor = backdrop.interpolate({
    inputRange: [0, 1],
    outputRange: ['rgba(0, 0, 0, 0)', 'rgba(0, 0, 0, 0.4)'],
  });
  // Starts at 30% of full size; halfway, at 0.5, the scale is 0.65.
  const scale = content.interpolate({ inputRange: [0, 1], outputRange: [0.3, 1] });
  return (
    <View style={[styles.fill, containerStyle]}>
      <Animated.View style={[StyleSheet.absoluteFill, { backgroundColor }, backdropStyle]}>
        <Pressable
          accessibilityRole="button"
          onPress={() => {
            // The focus check keeps a second tap during the closing transition from popping the
            // screen beneath as well. The second check avoids a back action when there is nothing
            // to go back to.
            if (navigation.isFocused() && navigation.canGoBack()) navigation.goBack();
          }}
          style={StyleSheet.absoluteFill}
          testID="modal-backdrop"
        />
      </Animated.View>
      {/* The content takes its own touches, so a tap on it neither closes nor shows feedback. */}
      <Animated.View style={{ transform: [{ scale }] }} onStartShouldSetResponder={() => true}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

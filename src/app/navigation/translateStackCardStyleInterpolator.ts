import type { StackCardStyleInterpolator } from '@react-navigation/stack';

/** The task screen's card slides in from the right and back out, with no shadow or overlay. */
export const translateStackCardStyleInterpolator: StackCardStyleInterpolator = ({
  current,
  next,
  layouts,
}) => {
  const width = layouts.screen.width;
  const translateX = next
    ? next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -width * 0.3], extrapolate: 'clamp' })
    : current.progress.interpolate({ inputRange: [0, 1], outputRange: [width, 0], extrapolate: 'clamp' });
  return { cardStyle: { transform: [{ translateX }] } };
};

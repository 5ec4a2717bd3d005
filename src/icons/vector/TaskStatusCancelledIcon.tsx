/*
 * Strokes a ring and two crossing lines in one colour; the lines run between 9 and 15 and so meet
 * at the centre, 12.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface TaskStatusCancelledIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A cancelled task: a cross in a circle. */
export function TaskStatusCancelledIcon({
  size = 24,
  color = colors.gray5,
  ...props
}: TaskStatusCancelledIconProps) {
  // Only the ring needs fill none: without it the default black would fill it, while a straight
  // line encloses nothing.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx="12" cy="12" r="9" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M9 9l6 6M15 9l-6 6" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Strokes a ring and two upright bars, each 2.5 units from the centre line.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface TaskStatusPostponedIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A paused task: two bars. */
export function TaskStatusPostponedIcon({
  size = 24,
  color = colors.gray5,
  ...props
}: TaskStatusPostponedIconProps) {
  // The round caps add 1 unit at either end, so bars of 7 units show as 9.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx="12" cy="12" r="9" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M9.5 8.5v7M14.5 8.5v7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

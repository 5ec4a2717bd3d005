/*
 * Draws a stroked ring with a filled triangle pointing right.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface TaskStatusInProgressIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A task in progress: a play mark. */
export function TaskStatusInProgressIcon({
  size = 24,
  color = colors.gray5,
  ...props
}: TaskStatusInProgressIconProps) {
  // The triangle spans x 10 to 15.5, so its centre of mass lies at about 11.8, close to the middle
  // of the ring.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx="12" cy="12" r="9" stroke={color} strokeWidth={2} fill="none" />
      <Path d="M10 8.5v7l5.5-3.5z" fill={color} />
    </Svg>
  );
}

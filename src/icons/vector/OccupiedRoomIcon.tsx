/*
 * Fills a bed frame, a head and a blanket in one colour, told apart only by gaps: head and blanket
 * end at y = 12, the mattress starts at 13.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface OccupiedRoomIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A bed with a sleeper: the room is occupied. */
export function OccupiedRoomIcon({ size = 24, color = colors.red, ...props }: OccupiedRoomIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path fill={color} d="M2 6a1 1 0 0 1 2 0v7h16a2 2 0 0 1 2 2v4a1 1 0 0 1-2 0v-2H4v2a1 1 0 0 1-2 0V6z" />
      <Circle cx="7.5" cy="10" r="2" fill={color} />
      <Path fill={color} d="M11 8h6a3 3 0 0 1 3 3v1h-9V8z" />
    </Svg>
  );
}

/*
 * Draws a bed from the side with two filled paths, the frame and the pillow.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface VacantRoomIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An empty bed: the room is vacant. */
export function VacantRoomIcon({ size = 24, color = colors.gray4, ...props }: VacantRoomIconProps) {
  // The pillow ends at y 12 and the mattress starts at 13; that gap keeps the two shapes of one
  // colour apart.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path fill={color} d="M2 6a1 1 0 0 1 2 0v7h16a2 2 0 0 1 2 2v4a1 1 0 0 1-2 0v-2H4v2a1 1 0 0 1-2 0V6z" />
      <Path fill={color} d="M5 11a2 2 0 0 1 2-2h3a2 2 0 0 1 2 2v1H5v-1z" />
    </Svg>
  );
}

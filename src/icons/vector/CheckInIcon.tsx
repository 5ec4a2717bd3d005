/*
 * Strokes a door frame open to the left and an arrow that enters it: the frame's ends are at x =
 * 13, its far side at 20, and the arrow's tip stops at 14.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CheckInIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An arrow into a door: guests arrive. */
export function CheckInIcon({ size = 18, color = colors.gray5, ...props }: CheckInIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M13 4h5a2 2 0 0 1 2 2v12a2 2 0 0 1-2 2h-5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M3 12h11M10 8l4 4-4 4"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

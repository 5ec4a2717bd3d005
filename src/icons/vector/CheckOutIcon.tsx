/*
 * Strokes a door frame open to the right and an arrow that leaves it: the frame runs from x = 4 to
 * its ends at 11, the arrow from 10 inside to 21 outside.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CheckOutIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An arrow out of a door: guests leave. */
export function CheckOutIcon({ size = 18, color = colors.gray5, ...props }: CheckOutIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M11 4H6a2 2 0 0 0-2 2v12a2 2 0 0 0 2 2h5"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
      />
      <Path
        d="M10 12h11M17 8l4 4-4 4"
        stroke={color}
        strokeWidth={2}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/*
 * Fills door and arrow as solid shapes instead of stroking lines, so color goes to fill, and a
 * change of line thickness means redrawing the paths, not setting a stroke width.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CheckInTodayIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An arrow into a door: a guest arrives today. */
export function CheckInTodayIcon({ size = 24, color = colors.green3, ...props }: CheckInTodayIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path fill={color} d="M13 3h6a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2h-6v-2h6V5h-6V3z" />
      <Path
        fill={color}
        d="M10.3 7.3a1 1 0 0 1 1.4 0l4 4a1 1 0 0 1 0 1.4l-4 4a1 1 0 0 1-1.4-1.4l2.29-2.3H3v-2h9.59l-2.3-2.3a1 1 0 0 1 0-1.4z"
      />
    </Svg>
  );
}

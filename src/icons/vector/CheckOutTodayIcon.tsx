/*
 * Fills door and arrow as solid shapes, so color goes to fill and there is no stroke width to
 * adjust. The arrow starts at x = 9, inside the door's ends at 11.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CheckOutTodayIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An arrow out of a door: a guest leaves today. */
export function CheckOutTodayIcon({ size = 24, color = colors.red4, ...props }: CheckOutTodayIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path fill={color} d="M11 3H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h6v-2H5V5h6V3z" />
      <Path
        fill={color}
        d="M16.3 7.3a1 1 0 0 1 1.4 0l4 4a1 1 0 0 1 0 1.4l-4 4a1 1 0 0 1-1.4-1.4l2.29-2.3H9v-2h9.59l-2.3-2.3a1 1 0 0 1 0-1.4z"
      />
    </Svg>
  );
}

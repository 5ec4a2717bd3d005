import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CheckInAndOutTodayIconProps extends SvgProps {
  size?: number;
}

/** Two arrows, one in and one out: a guest leaves and another arrives today. Its own colours. */
export function CheckInAndOutTodayIcon({ size = 24, ...props }: CheckInAndOutTodayIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={colors.red4}
        d="M15.3 2.3a1 1 0 0 1 1.4 0l4 4a1 1 0 0 1 0 1.4l-4 4a1 1 0 0 1-1.4-1.4L17.59 8H4V6h13.59l-2.3-2.3a1 1 0 0 1 0-1.4z"
      />
      <Path
        fill={colors.green3}
        d="M8.7 12.3a1 1 0 0 1 0 1.4L6.41 16H20v2H6.41l2.3 2.3a1 1 0 0 1-1.42 1.4l-4-4a1 1 0 0 1 0-1.4l4-4a1 1 0 0 1 1.42 0z"
      />
    </Svg>
  );
}

/*
 * Fills a disc with a tapering bar and a dot left as holes: they run clockwise and the disc
 * counterclockwise, so the background shows through them.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface HighPriorityIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An exclamation mark in a circle: the task is urgent. */
export function HighPriorityIcon({ size = 18, color = colors.gray5, ...props }: HighPriorityIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-1.2 5h2.4l-.4 7h-1.6zM12 15.5a1.4 1.4 0 1 1 0 2.8 1.4 1.4 0 0 1 0-2.8z"
        fill={color}
      />
    </Svg>
  );
}

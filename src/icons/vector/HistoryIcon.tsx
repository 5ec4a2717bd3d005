/*
 * Strokes, as one path, an open ring running counterclockwise from 4.5, 12 to 6.7, 6.7, the corner
 * of an arrow head near that end, and two hands.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface HistoryIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A clock turned back by an arrow: what happened before. */
export function HistoryIcon({ size = 20, color = colors.gray5, ...props }: HistoryIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M4.5 12a7.5 7.5 0 1 0 2.2-5.3M4.5 4v3.5H8M12 8v4.5l3 2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

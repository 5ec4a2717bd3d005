/*
 * Strokes two rings, a header line and a rounded page as one path, so they share colour and width;
 * the page runs from y = 5.5 to 20.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CalendarIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A calendar page: the task repeats. */
export function CalendarIcon({ size = 18, color = colors.gray5, ...props }: CalendarIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M7 3v3M17 3v3M4 9h16M5 5.5h14a1 1 0 0 1 1 1V19a1 1 0 0 1-1 1H5a1 1 0 0 1-1-1V6.5a1 1 0 0 1 1-1z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

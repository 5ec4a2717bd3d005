/*
 * Strokes an open circle and a corner that forms its arrowhead, in one colour.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface TaskStatusReopenIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** Back to the start: a turning arrow. */
export function TaskStatusReopenIcon({
  size = 24,
  color = colors.gray5,
  ...props
}: TaskStatusReopenIconProps) {
  // The arc starts at the left, runs counter-clockwise through the bottom and the top for seven
  // eighths of the circle, and stops at the upper left, beside the arrowhead.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path d="M5 12a7 7 0 1 0 2.05-4.95" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
      <Path
        d="M4 4v4.5h4.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

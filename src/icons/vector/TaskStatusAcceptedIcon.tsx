/*
 * Strokes a check mark inside a ring, both in one colour with nothing filled.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface TaskStatusAcceptedIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An accepted task: a hand-held check mark in a circle. */
export function TaskStatusAcceptedIcon({
  size = 24,
  color = colors.gray5,
  ...props
}: TaskStatusAcceptedIconProps) {
  // The ring of radius 9 with a stroke of 2 reaches 10 units from the centre, leaving 2 units free
  // at each edge of the grid.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx="12" cy="12" r="9" stroke={color} strokeWidth={2} fill="none" />
      <Path
        d="M8 12.5l2.5 2.5L16 9.5"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

/*
 * Fills a disc with color and strokes a check mark over it in fixed white.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface TaskStatusDoneIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A finished task: a filled circle with a check mark. */
export function TaskStatusDoneIcon({ size = 24, color = colors.gray5, ...props }: TaskStatusDoneIconProps) {
  // The disc has to come before the check mark, or it would cover it. With a white color the mark
  // would vanish into the disc.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx="12" cy="12" r="10" fill={color} />
      <Path
        d="M7.5 12.5l3 3 6-6.5"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

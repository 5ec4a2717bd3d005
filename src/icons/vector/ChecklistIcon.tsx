/*
 * Strokes three rows of tick and line in one path, 6 units apart, with the lines at y = 7, 13 and
 * 19; to move a row, shift both its parts.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface ChecklistIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A ticked list: the task has a checklist. */
export function ChecklistIcon({ size = 18, color = colors.gray5, ...props }: ChecklistIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M4 6.5l1.5 1.5L8.5 5M4 12.5l1.5 1.5 3-3M4 18.5l1.5 1.5 3-3M11.5 7h8.5M11.5 13h8.5M11.5 19h8.5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

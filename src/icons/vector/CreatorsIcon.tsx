/*
 * Strokes a head, a shoulder line and a pen; the shoulder line stops at 12.5, 14.5 to leave the
 * lower right to the pen.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CreatorsIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A person with a pen: who wrote the task. */
export function CreatorsIcon({ size = 22, color = colors.gray5, ...props }: CreatorsIconProps) {
  // The shapes inherit fill none from here, and a fill passed in props would replace it.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Circle cx="9" cy="7.5" r="3.6" stroke={color} strokeWidth={1.8} />
      <Path
        d="M2.8 20c0-3.8 2.8-6.6 6.2-6.6 1.3 0 2.5.4 3.5 1.1"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
      />
      <Path
        d="M14.2 20.6l.5-2.6 4.9-4.9a1.3 1.3 0 0 1 1.9 0l.2.2a1.3 1.3 0 0 1 0 1.9l-4.9 4.9-2.6.5z"
        stroke={color}
        strokeWidth={1.6}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

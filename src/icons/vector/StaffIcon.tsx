/*
 * Outlines one whole figure and, to its right, only the outer arc of a second head and shoulder,
 * as if it stood behind.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export interface StaffIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** Two people: the staff. */
export function StaffIcon({ size = 26, color = '#fff', ...props }: StaffIconProps) {
  // In "0 010 6.8" the two arc flags are written together: rotation 0, flags 0 and 1, then the end
  // point 0 6.8.
  return (
    <Svg width={size} height={size} viewBox="0 0 26 26" fill="none" {...props}>
      <Circle cx="9.5" cy="8" r="4" stroke={color} strokeWidth={1.9} />
      <Path
        d="M2 22.5c0-4.4 3.4-7.5 7.5-7.5s7.5 3.1 7.5 7.5"
        stroke={color}
        strokeWidth={1.9}
        strokeLinecap="round"
      />
      <Path d="M16.5 4.6a3.6 3.6 0 010 6.8" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
      <Path d="M19.5 15.6c2.6 1 4.5 3.6 4.5 6.9" stroke={color} strokeWidth={1.9} strokeLinecap="round" />
    </Svg>
  );
}

/*
 * Fills a head and shoulders in one colour, with a gap between y = 11 and 13.5.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface AdultsIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A person: the adults staying in a room. */
export function AdultsIcon({ size = 24, color = colors.gray22, ...props }: AdultsIconProps) {
  // The spread comes last, so a passed width or height wins over size.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx="12" cy="7" r="4" fill={color} />
      <Path fill={color} d="M4 20.5c0-4.14 3.58-7 8-7s8 2.86 8 7a.5.5 0 0 1-.5.5h-15a.5.5 0 0 1-.5-.5z" />
    </Svg>
  );
}

/*
 * Strokes the handle as a line and fills the head as a shape, so color has to be set as stroke on
 * one path and as fill on the other.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CleaningRequestIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A broom: the guests asked for a cleaning. */
export function CleaningRequestIcon({ size = 18, color = colors.gray5, ...props }: CleaningRequestIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path d="M15.5 3.5l-4 7" stroke={color} strokeWidth={2.2} strokeLinecap="round" />
      <Path d="M8.2 9.6l6.6 3.6-2.3 7.3c-.2.6-.9.9-1.5.6L4.6 17.3c-.6-.3-.7-1-.3-1.5z" fill={color} />
    </Svg>
  );
}

/*
 * Paints the bar over the disc in colors.white instead of cutting it out, so color changes the
 * disc only and the background never shows through.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface DoNotDisturbIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A barred circle: the guests asked not to be disturbed. */
export function DoNotDisturbIcon({ size = 18, color = colors.gray5, ...props }: DoNotDisturbIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={12} r={9} fill={color} />
      <Path d="M7 12h10" stroke={colors.white} strokeWidth={2.6} strokeLinecap="round" />
    </Svg>
  );
}

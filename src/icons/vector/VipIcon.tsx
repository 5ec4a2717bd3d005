/*
 * Draws a crown and the band under it as two parts of one filled path, 1.5 units apart.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface VipIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A crown: a VIP guest. */
export function VipIcon({ size = 24, color = colors.warn, ...props }: VipIconProps) {
  // The lowercase m counts from the crown's first point, 3 7, so the band starts at 5 19.5.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path fill={color} d="M3 7l4.5 4L12 4l4.5 7L21 7l-1.8 11H4.8L3 7zm2 12.5h14V21H5v-1.5z" />
    </Svg>
  );
}

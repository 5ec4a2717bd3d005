/*
 * Draws one filled shape, scaled from a 24-unit grid to a square of size.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface PlaceOnRepairIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A wrench: a place on repair. */
export function PlaceOnRepairIcon({ size = 24, color = colors.gray18, ...props }: PlaceOnRepairIconProps) {
  // The path carries its own fill, so a fill passed in props does not recolour it; color does.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M20.7 6.3a.75.75 0 0 0-1.24-.3l-2.6 2.6-2.1-.35-.35-2.1 2.6-2.6a.75.75 0 0 0-.3-1.24 5.5 5.5 0 0 0-7.06 6.77l-6.3 6.3a2.3 2.3 0 0 0 3.25 3.25l6.3-6.3A5.5 5.5 0 0 0 20.7 6.3zM5.5 19.6a1.1 1.1 0 1 1 0-2.2 1.1 1.1 0 0 1 0 2.2z"
      />
    </Svg>
  );
}

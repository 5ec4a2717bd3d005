/*
 * Fills two lines that each swell into a knob of radius 3, centred at 16, 7 and 8, 17; the small
 * circles wind the other way and leave holes.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface ParamsIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** Sliders: the parameters of a place. */
export function ParamsIcon({ size = 24, color = colors.gray22, ...props }: ParamsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M4 6h9.17a3 3 0 0 1 5.66 0H20v2h-1.17a3 3 0 0 1-5.66 0H4V6zm12 0a1 1 0 1 0 0 2 1 1 0 0 0 0-2zM4 16h1.17a3 3 0 0 1 5.66 0H20v2h-9.17a3 3 0 0 1-5.66 0H4v-2zm4 0a1 1 0 1 0 0 2 1 1 0 0 0 0-2z"
      />
    </Svg>
  );
}

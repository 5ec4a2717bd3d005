/*
 * Shades a box from a single colour by giving its faces and flaps different opacities, so another
 * color keeps the contrast between them.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface EmptyInventoryIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An open, empty box: a stock list with nothing set up. */
export function EmptyInventoryIcon({ size = 88, color = colors.gray10, ...props }: EmptyInventoryIconProps) {
  // Opacities add up where shapes overlap: the first path covers both front faces at 0.45, and the
  // left flap at 0.85 over it comes out at about 0.92.
  return (
    <Svg width={size} height={size} viewBox="0 0 88 88" {...props}>
      <Path fill={color} opacity={0.45} d="M14 34 44 46 74 34 74 70 44 82 14 70z" />
      <Path fill={color} d="M44 46 74 34 74 70 44 82z" />
      <Path fill={color} opacity={0.7} d="M14 34 44 22 74 34 44 46z" />
      <Path fill={color} d="M14 34 4 48 34 60 44 46z" opacity={0.85} />
      <Path fill={color} d="M74 34 84 48 54 60 44 46z" opacity={0.6} />
      <Rect x={40} y={6} width={8} height={10} rx={2} fill={color} opacity={0.5} />
      <Rect x={24} y={12} width={6} height={6} rx={1.5} fill={color} opacity={0.35} />
      <Rect x={58} y={12} width={6} height={6} rx={1.5} fill={color} opacity={0.35} />
    </Svg>
  );
}

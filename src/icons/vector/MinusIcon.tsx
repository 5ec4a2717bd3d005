/*
 * Lays a 16 × 2.5 bar in signColor over the centre of a disc in color; the props type is the one
 * exported by PlusIcon.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { colors } from '@core/ui/colors';
import type { CounterSignIconProps } from './PlusIcon';

/** A minus sign in a filled circle. */
export function MinusIcon({
  size = 40,
  color = colors.tuftsBlue,
  signColor = colors.white,
  ...props
}: CounterSignIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 40 40" {...props}>
      <Circle cx={20} cy={20} r={20} fill={color} />
      <Rect x={12} y={18.75} width={16} height={2.5} rx={1.25} fill={signColor} />
    </Svg>
  );
}

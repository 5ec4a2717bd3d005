/*
 * Two bars in the product's primary colour stand on a white disc; the ring's outer edge, 21 plus
 * half its stroke, just touches the 44-unit view box.
 */
import Svg, { Circle, Rect } from 'react-native-svg';

import { getPrimaryColorByProduct } from '@core/config/products';
import type { SoundIconProps } from './SoundPlayIcon';

/** Pause of the audio note player: the same ring around two bars. */
export function SoundPauseIcon({ size = 44, style }: SoundIconProps) {
  // Asked for on each render, not once at module load.
  const primary = getPrimaryColorByProduct();
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" style={style}>
      <Circle cx="22" cy="22" r="21" fill="#fff" stroke={primary} strokeWidth={2} />
      <Rect x="17" y="16" width="3" height="12" fill={primary} />
      <Rect x="24" y="16" width="3" height="12" fill={primary} />
    </Svg>
  );
}

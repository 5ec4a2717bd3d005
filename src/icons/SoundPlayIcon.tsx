import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import { getPrimaryColorByProduct } from '@core/config/products';

export interface SoundIconProps {
  size?: number;
  style?: StyleProp<ViewStyle>;
}

/** Play of the audio note player: a ring in the edition's colour around a play triangle. */
export function SoundPlayIcon({ size = 44, style }: SoundIconProps) {
  const primary = getPrimaryColorByProduct();
  return (
    <Svg width={size} height={size} viewBox="0 0 44 44" style={style}>
      <Circle cx="22" cy="22" r="21" fill="#fff" stroke={primary} strokeWidth={2} />
      <Path d="M18 15 L30 22 L18 29 Z" fill={primary} />
    </Svg>
  );
}

import { Image, type StyleProp, type ImageStyle } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

import picture from './selected-icon.png';

export interface SelectedIconProps {
  /** Draws the mark on a disc of this colour; without it, the picture. */
  color?: string;
  size?: number;
  style?: StyleProp<ImageStyle>;
}

/** The selected mark of list rows. */
export function SelectedIcon({ color, size = 22, style }: SelectedIconProps) {
  if (!color) return <Image source={picture} style={[{ width: size, height: size }, style]} />;
  return (
    <Svg width={size} height={size} viewBox="0 0 22 22" style={style}>
      <Circle cx="11" cy="11" r="11" fill={color} />
      <Path
        d="M7 11.5 L10 14.5 L15 9.5"
        fill="none"
        stroke="#fff"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}

import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../components/colors';

export interface VipIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A crown: a guest of note stays in the room. */
export function VipIcon({ size = 18, color = colors.gray5, ...props }: VipIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path d="M3 8l4.5 4L12 5l4.5 7L21 8l-2 11H5z" fill={color} />
      <Circle cx={12} cy={4} r={1.2} fill={color} />
    </Svg>
  );
}

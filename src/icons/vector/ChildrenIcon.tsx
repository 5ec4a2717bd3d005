import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../components/colors';

export interface ChildrenIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A small figure: children staying in the room. */
export function ChildrenIcon({ size = 18, color = colors.gray5, ...props }: ChildrenIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={9} r={2.6} fill={color} />
      <Path d="M8 21v-4.5A3.5 3.5 0 0 1 11.5 13h1a3.5 3.5 0 0 1 3.5 3.5V21z" fill={color} />
    </Svg>
  );
}

import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '../../components/colors';

export interface AdultsIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A grown-up's figure: adults staying in the room. */
export function AdultsIcon({ size = 18, color = colors.gray5, ...props }: AdultsIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx={12} cy={6} r={3.2} fill={color} />
      <Path d="M6 21v-6.5A4.5 4.5 0 0 1 10.5 10h3a4.5 4.5 0 0 1 4.5 4.5V21z" fill={color} />
    </Svg>
  );
}

/*
 * Fills a smaller head and shoulders than AdultsIcon does, yet both bodies end at y = 21, so the
 * two figures share a base line when drawn at equal size.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface ChildrenIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A small person: the children staying in a room. */
export function ChildrenIcon({ size = 24, color = colors.gray22, ...props }: ChildrenIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Circle cx="12" cy="9" r="3" fill={color} />
      <Path
        fill={color}
        d="M6.5 20.5c0-3.2 2.46-5.5 5.5-5.5s5.5 2.3 5.5 5.5a.5.5 0 0 1-.5.5H7a.5.5 0 0 1-.5-.5z"
      />
    </Svg>
  );
}

/*
 * Stacks three 18 × 2 bars centred at y = 6, 12 and 18; an rx of 1, half the bar height, makes
 * their ends fully round.
 */
import Svg, { Rect, type SvgProps } from 'react-native-svg';

export interface MenuIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** Three bars: the side-menu button. */
export function MenuIcon({ size = 24, color = '#fff', ...props }: MenuIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Rect x="3" y="5" width="18" height="2" rx="1" fill={color} />
      <Rect x="3" y="11" width="18" height="2" rx="1" fill={color} />
      <Rect x="3" y="17" width="18" height="2" rx="1" fill={color} />
    </Svg>
  );
}

/*
 * Centres a knob on each of three lines, at y = 3, 9 and 15; the size is fixed, with one unit per
 * point.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import Svg, { Circle, Rect } from 'react-native-svg';

export interface FiltersIconProps {
  style?: StyleProp<ViewStyle>;
  color?: string;
}

/** Three slider lines, each with its knob. */
export function FiltersIcon({ style, color }: FiltersIconProps) {
  // An empty string also becomes white, which a default parameter would let through.
  const fill = color || '#FFF';
  return (
    <Svg width={16} height={18} viewBox="0 0 16 18" style={style}>
      <Rect x={0} y={2} width={16} height={2} rx={1} fill={fill} />
      <Circle cx={4} cy={3} r={3} fill={fill} />
      <Rect x={0} y={8} width={16} height={2} rx={1} fill={fill} />
      <Circle cx={11} cy={9} r={3} fill={fill} />
      <Rect x={0} y={14} width={16} height={2} rx={1} fill={fill} />
      <Circle cx={6} cy={15} r={3} fill={fill} />
    </Svg>
  );
}

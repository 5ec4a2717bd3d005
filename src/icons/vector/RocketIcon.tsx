/*
 * Paints a rocket in fixed colours, layer upon layer, so the order of the shapes matters: the
 * darker right half covers the body, and the smaller flame covers the larger one.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

export interface RocketIconProps extends SvgProps {
  width?: number;
  height?: number;
}

/** A rocket taking off, flame below. */
export function RocketIcon({ width = 72, height = 72, ...props }: RocketIconProps) {
  // Width and height are free of each other, but the drawing keeps its proportions: 144 by 72
  // shows it 72 wide, centred.
  return (
    <Svg width={width} height={height} viewBox="0 0 72 72" {...props}>
      <Path d="M36 6c9 6 14 17 14 30l-6 12H28l-6-12C22 23 27 12 36 6z" fill="#4A90E2" />
      <Path d="M36 6c9 6 14 17 14 30l-6 12h-8V6z" fill="#3C8CDD" />
      <Circle cx={36} cy={28} r={6} fill="#fff" />
      <Circle cx={36} cy={28} r={3.5} fill="#55A4FF" />
      <Path d="M22 36l-8 10 2 8 10-6zM50 36l8 10-2 8-10-6z" fill="#EE5253" />
      <Path d="M30 50h12l-2 6c-1 4-3 8-4 10-1-2-3-6-4-10z" fill="#FEC200" />
      <Path d="M33 50h6l-1 5c-.5 2-1.5 4-2 5-.5-1-1.5-3-2-5z" fill="#FF3B30" />
    </Svg>
  );
}

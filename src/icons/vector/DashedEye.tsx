/*
 * Strokes an eye outline and an iris ring, then a bar across both, in the product's primary colour
 * unless color is given.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { getPrimaryColorByProduct } from '@core/config/products';

export interface EyeDrawingProps extends SvgProps {
  width?: number;
  height?: number;
  color?: string;
}

/** An eye in outline crossed out by a diagonal bar: what is no longer seen. */
export function DashedEye({
  width = 72,
  height = 52,
  color = getPrimaryColorByProduct(),
  ...props
}: EyeDrawingProps) {
  // The bar is drawn twice, white 9 wide and then coloured 3.5 wide, which leaves a white margin
  // of 2.75 on each side.
  return (
    <Svg width={width} height={height} viewBox="0 0 72 52" fill="none" {...props}>
      <Path
        d="M4 26C11 14 22 7 36 7s25 7 32 19c-7 12-18 19-32 19S11 38 4 26z"
        stroke={color}
        strokeWidth={3.5}
        strokeLinejoin="round"
      />
      <Circle cx={36} cy={26} r={9} stroke={color} strokeWidth={3.5} />
      <Path d="M14 48L58 4" stroke="#fff" strokeWidth={9} strokeLinecap="round" />
      <Path d="M14 48L58 4" stroke={color} strokeWidth={3.5} strokeLinecap="round" />
    </Svg>
  );
}

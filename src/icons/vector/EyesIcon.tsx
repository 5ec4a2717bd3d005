/*
 * Strokes two outlines, then lays solid pupils and white highlights over them.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { getPrimaryColorByProduct } from '@core/config/products';
import type { EyeDrawingProps } from './DashedEye';

/**
 * The same outline as DashedEye, moved right by x. With x = 82 the second eye ends at 82 + 72 =
 * 154, the view box width, and its pupil sits at 82 + 36 = 118.
 */
const eye = (x: number) =>
  `M${x + 4} 26C${x + 11} 14 ${x + 22} 7 ${x + 36} 7s25 7 32 19c-7 12-18 19-32 19S${x + 11} 38 ${x + 4} 26z`;

/** Two open eyes side by side, each an outline with its pupil: what stays in sight. */
export function EyesIcon({
  width = 154,
  height = 52,
  color = getPrimaryColorByProduct(),
  ...props
}: EyeDrawingProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 154 52" fill="none" {...props}>
      {[0, 82].map((x) => (
        <Path key={x} d={eye(x)} stroke={color} strokeWidth={3.5} strokeLinejoin="round" />
      ))}
      {[36, 118].map((cx) => (
        <Circle key={cx} cx={cx} cy={26} r={9} fill={color} />
      ))}
      {[39, 121].map((cx) => (
        <Circle key={cx} cx={cx} cy={23} r={2.5} fill="#fff" />
      ))}
    </Svg>
  );
}

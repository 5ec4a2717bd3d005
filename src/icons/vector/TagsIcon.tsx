/*
 * Draws a stroked label outline with a filled dot for its hole. At the default size of 22 the
 * 24-unit grid shrinks, and the stroke of 1.8 comes out 1.65 thick.
 */
import Svg, { Circle, Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface TagsIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A label with its hole, and a second one behind it: the task tags. */
export function TagsIcon({ size = 22, color = colors.gray5, ...props }: TagsIconProps) {
  // The outline takes fill none from here; the dot sets its own fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M3 11.2V4.5A1.5 1.5 0 0 1 4.5 3h6.7a1.5 1.5 0 0 1 1.06.44l8.3 8.3a1.5 1.5 0 0 1 0 2.12l-6.7 6.7a1.5 1.5 0 0 1-2.12 0l-8.3-8.3A1.5 1.5 0 0 1 3 11.2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Circle cx="7.8" cy="7.8" r="1.6" fill={color} />
    </Svg>
  );
}

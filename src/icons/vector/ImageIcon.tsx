/*
 * Strokes a rounded frame and, in the same path, an open mountain line with peaks at 8.5, 11 and
 * 15.5, 12; fill none keeps both hollow.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface ImageIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A framed landscape: photos are attached. */
export function ImageIcon({ size = 18, color = colors.gray5, ...props }: ImageIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M4 5h16a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1zM3.5 16l5-5 4 4 3-3 5 5"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

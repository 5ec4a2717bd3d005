/*
 * Strokes the clip as one open line. Without fill none, SVG would fill the curve in black. At size
 * 18 the stroke of 1.8 comes out 1.35 wide.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface AttachFileIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A paper clip: files are attached. */
export function AttachFileIcon({ size = 18, color = colors.gray5, ...props }: AttachFileIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M16.5 6.5l-7.8 7.8a2 2 0 0 0 2.8 2.8l8-8a4 4 0 0 0-5.6-5.6l-8.2 8.2a6 6 0 0 0 8.5 8.5l6.3-6.3"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        fill="none"
      />
    </Svg>
  );
}

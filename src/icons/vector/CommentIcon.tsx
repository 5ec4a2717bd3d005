/*
 * Strokes one closed outline whose bottom edge at y = 17 dips into a tail reaching 6, 21. Without
 * fill none the bubble would be filled black.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CommentIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A speech bubble: the task has comments. */
export function CommentIcon({ size = 18, color = colors.gray5, ...props }: CommentIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        d="M5 4h14a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-8l-5 4v-4H5a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

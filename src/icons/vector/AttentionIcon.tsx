/*
 * Fills a disc with the bar and the dot left as holes: both wind against the disc, so whatever
 * lies behind the icon shows through them.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface AttentionIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** An exclamation mark in a circle: something needs attention. */
export function AttentionIcon({ size = 24, color = colors.warn, ...props }: AttentionIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v7h2V7h-2zm1 9a1.25 1.25 0 1 0 0 2.5 1.25 1.25 0 0 0 0-2.5z"
      />
    </Svg>
  );
}

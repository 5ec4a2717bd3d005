/*
 * Fills a disc with a plus-shaped hole: the two outlines run in opposite directions, so the
 * default fill rule leaves the plus transparent.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface AddIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A plus in a circle: add. */
export function AddIcon({ size = 24, color = colors.gray22, ...props }: AddIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path fill={color} d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-1 5v4H7v2h4v4h2v-4h4v-2h-4V7h-2z" />
    </Svg>
  );
}

/*
 * Fills a chevron on a 16-unit view box, so the default size draws one unit per point; at size 32
 * every coordinate doubles.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface DisclosureIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A downward chevron: a row that unfolds or leads on. */
export function DisclosureIcon({ size = 16, color = colors.gray12, ...props }: DisclosureIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 16 16" {...props}>
      <Path
        fill={color}
        d="M3.3 5.3a1 1 0 0 1 1.4 0L8 8.58l3.3-3.3a1 1 0 1 1 1.4 1.42l-4 4a1 1 0 0 1-1.4 0l-4-4a1 1 0 0 1 0-1.4z"
      />
    </Svg>
  );
}

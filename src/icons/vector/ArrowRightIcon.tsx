/*
 * Fills a chevron centred on 12, 12; the view box starts at 6 and spans 12 units, so the default
 * size draws one unit per point without wide empty margins.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface ArrowRightIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A right-pointing chevron; turned, it also points down (the accordion's arrow). */
export function ArrowRightIcon({ size = 12, color = colors.gray12, ...props }: ArrowRightIconProps) {
  return (
    <Svg width={size} height={size} viewBox="6 6 12 12" {...props}>
      <Path
        fill={color}
        d="M9.3 7.3a1 1 0 0 1 1.4 0l4 4a1 1 0 0 1 0 1.4l-4 4a1 1 0 0 1-1.4-1.4l3.29-3.3-3.3-3.3a1 1 0 0 1 0-1.4z"
      />
    </Svg>
  );
}

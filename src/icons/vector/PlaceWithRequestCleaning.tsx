/*
 * Draws two filled shapes in the same colour, a broom and a four-pointed star at its lower right.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface PlaceWithRequestCleaningProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A broom with sparkles: the guests ask for a cleaning. */
export function PlaceWithRequestCleaning({
  size = 24,
  color = colors.gray10,
  ...props
}: PlaceWithRequestCleaningProps) {
  // Spread last, props can replace the width and height taken from size: size 24 with a width of
  // 40 gives 40 by 24.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M17.3 2.3a1 1 0 0 1 1.4 1.4l-4.6 4.6 1.6 1.6a1 1 0 0 1 0 1.4l-.7.7-4.6-4.6.7-.7a1 1 0 0 1 1.4 0l1.6 1.6 3.2-6zM8.9 8.5l5.6 5.6-1.9 7.1a1 1 0 0 1-1.62.47L2.4 13.08a1 1 0 0 1 .47-1.62L8.9 8.5z"
      />
      <Path fill={color} d="M19 13l.7 1.8 1.8.7-1.8.7L19 18l-.7-1.8-1.8-.7 1.8-.7L19 13z" />
    </Svg>
  );
}

/*
 * Draws the minibar symbol as vector shapes on a 24 by 24 grid, which the viewBox scales to the
 * requested size, and fills them with the colour that belongs to the status.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { PlaceMinibarStatus } from '@core/contract';
import { getMinibarStatusColor } from '../minibarStatusColors';

export interface MinibarIconProps extends SvgProps {
  size?: number;
  status?: PlaceMinibarStatus | string | null;
}

/** Two bottles with their caps, in the colour of the minibar's state. */
export function MinibarIcon({
  size = 24,
  status = PlaceMinibarStatus.IS_FILLED,
  ...props
}: MinibarIconProps) {
  const fill = getMinibarStatusColor(status);
  // The remaining props come last, so a width or height among them wins over size. A fill among
  // them changes nothing, since each shape sets its own.
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Rect x={5} y={2} width={4} height={2.5} rx={0.6} fill={fill} />
      <Path
        fill={fill}
        d="M5.5 5.5h3v2.2c1.8.9 3 2.6 3 4.6V20a2 2 0 0 1-2 2h-5a2 2 0 0 1-2-2v-7.7c0-2 1.2-3.7 3-4.6V5.5z"
      />
      <Rect x={15} y={6} width={4} height={2.2} rx={0.6} fill={fill} />
      <Path
        fill={fill}
        d="M15.5 9.2h3v1.3c1.5.6 2.5 2 2.5 3.7V20a2 2 0 0 1-2 2h-4a2 2 0 0 1-2-2v-5.8c0-1.7 1-3.1 2.5-3.7V9.2z"
      />
    </Svg>
  );
}

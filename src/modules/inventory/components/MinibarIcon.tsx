import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

import { PlaceMinibarStatus } from '../../../api/contract';
import { getMinibarStatusColor } from '../minibarColors';

export interface MinibarIconProps extends SvgProps {
  size?: number;
  status?: PlaceMinibarStatus | string;
}

/** Two bottles with their caps, in the colour of the minibar's state. */
export function MinibarIcon({
  size = 24,
  status = PlaceMinibarStatus.IS_FILLED,
  ...props
}: MinibarIconProps) {
  const color = getMinibarStatusColor(status);
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Rect x={5} y={2} width={4} height={2.5} rx={0.6} fill={color} />
      <Path
        fill={color}
        d="M5.5 5.5h3v2.2c1.5.7 2.5 2.1 2.5 3.8V21a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1v-9.5c0-1.7 1-3.1 2.5-3.8V5.5z"
      />
      <Rect x={15} y={6} width={4} height={2.2} rx={0.6} fill={color} />
      <Path
        fill={color}
        d="M15.4 9.2h3.2v1.3c1.5.6 2.4 1.9 2.4 3.5V21a1 1 0 0 1-1 1h-6a1 1 0 0 1-1-1v-7c0-1.6.9-2.9 2.4-3.5V9.2z"
      />
    </Svg>
  );
}

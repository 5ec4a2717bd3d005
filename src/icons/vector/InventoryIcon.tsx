/*
 * Fills a lid and a body set 1.5 units apart; the slot in the body winds the other way and so
 * stays open as a hole.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface InventoryIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A box: the inventory of a place. */
export function InventoryIcon({ size = 24, color = colors.gray22, ...props }: InventoryIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M3 4a1 1 0 0 1 1-1h16a1 1 0 0 1 1 1v3a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V4zm1 5.5h16V19a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V9.5zm5 2v2h6v-2H9z"
      />
    </Svg>
  );
}

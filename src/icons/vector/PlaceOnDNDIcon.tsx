/*
 * Fills a rounded panel in one colour. The circle and the bar below it are wound against the
 * outline, so the default nonzero fill rule leaves them as holes that show the background.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface PlaceOnDNDIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A door hanger: do not disturb. */
export function PlaceOnDNDIcon({ size = 24, color = colors.gray10, ...props }: PlaceOnDNDIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M8 2h8a2 2 0 0 1 2 2v16a2 2 0 0 1-2 2H8a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2zm4 2.5a2.5 2.5 0 1 0 0 5 2.5 2.5 0 0 0 0-5zM9 13v2h6v-2H9z"
      />
    </Svg>
  );
}

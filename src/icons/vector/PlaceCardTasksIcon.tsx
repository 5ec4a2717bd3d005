/*
 * Draws a single filled path on a 24-unit grid and scales it to a square of size. The openings in
 * the paper run the other way round from the outline, so the default nonzero fill rule cuts them
 * out.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface PlaceCardTasksIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A clipboard: the tasks of a place. */
export function PlaceCardTasksIcon({ size = 24, color = colors.gray22, ...props }: PlaceCardTasksIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        d="M9 2h6a1 1 0 0 1 1 1v1h2a2 2 0 0 1 2 2v14a2 2 0 0 1-2 2H6a2 2 0 0 1-2-2V6a2 2 0 0 1 2-2h2V3a1 1 0 0 1 1-1zm1 2v2h4V4h-4zM7 10v2h2v-2H7zm4 0v2h6v-2h-6zm-4 4v2h2v-2H7zm4 0v2h6v-2h-6z"
      />
    </Svg>
  );
}

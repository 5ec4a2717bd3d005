/*
 * Strokes a pencil with its tip at 4, 20 and a short line across the shaft near the other end;
 * both inherit fill none from the root unless props replace it.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface EditIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A pencil: change this entry. */
export function EditIcon({ size = 20, color = colors.gray5, ...props }: EditIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="none" {...props}>
      <Path
        d="M4 20l1-4.2L15.6 5.2a2 2 0 0 1 2.8 0l.4.4a2 2 0 0 1 0 2.8L8.2 19 4 20z"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M13.8 7l3.2 3.2" stroke={color} strokeWidth={1.8} />
    </Svg>
  );
}

/*
 * Draws an eye with a diagonal bar as vectors in one colour; `size` sets both sides, but a width
 * or height among the other props wins.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface HidePasswordIconProps extends SvgProps {
  size?: number;
  color?: string;
}

const EYE =
  'M12 5C6.9 5 3 9.2 1.6 11.4a1.1 1.1 0 0 0 0 1.2C3 14.8 6.9 19 12 19s9-4.2 10.4-6.4a1.1 1.1 0 0 0 0-1.2C21 9.2 17.1 5 12 5zm0 2c3.8 0 6.9 3 8.3 5-1.4 2-4.5 5-8.3 5s-6.9-3-8.3-5C5.1 10 8.2 7 12 7zm0 1.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7z';
/**
 * Kept as its own path: inside the eye's even-odd fill, the bar would cut holes where they
 * overlap.
 */
const STROKE = 'M3.3 2.2 21.8 20.7l-1.4 1.4L1.9 3.6z';

/** A struck-through eye: the password is shown, a tap hides it. */
export function HidePasswordIcon({ size = 24, color = colors.gray4, ...props }: HidePasswordIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path fill={color} fillRule="evenodd" d={EYE} />
      <Path fill={color} d={STROKE} />
    </Svg>
  );
}

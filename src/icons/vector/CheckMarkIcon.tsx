/*
 * Sets color on the SVG root, from where the path takes it as currentColor. Other proportions do
 * not stretch the mark: at 28 × 10 it is still 14 wide, centred.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

import { colors } from '@core/ui/colors';

export interface CheckMarkIconProps extends SvgProps {
  width?: number;
  height?: number;
  color?: string;
}

/** A check mark filling its 14 × 10 drawing area, in the current colour. */
export function CheckMarkIcon({
  width = 14,
  height = 10,
  color = colors.jetBlack,
  ...props
}: CheckMarkIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 14 10" color={color} {...props}>
      <Path
        fill="currentColor"
        d="M12.3.3a1 1 0 0 1 1.4 1.4l-8 8a1 1 0 0 1-1.4 0l-4-4a1 1 0 0 1 1.4-1.4L5 7.58 12.3.3z"
      />
    </Svg>
  );
}

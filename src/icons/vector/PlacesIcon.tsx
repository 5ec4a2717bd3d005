/*
 * Draws a building from stroked outlines and small filled windows, on a 32-unit grid whose strokes
 * scale with the size: at 16 a width of 2 comes out as 1.
 */
import Svg, { Path, Rect, type SvgProps } from 'react-native-svg';

export interface PlacesIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A building with a door: the rooms and other places. */
export function PlacesIcon({ size = 32, color = '#fff', ...props }: PlacesIconProps) {
  // The stroked paths inherit fill none from here and would otherwise be filled black; the windows
  // set their own fill.
  return (
    <Svg width={size} height={size} viewBox="0 0 32 32" fill="none" {...props}>
      <Path d="M6 28V9.5L16 4l10 5.5V28" stroke={color} strokeWidth={2} strokeLinejoin="round" />
      <Path d="M3.5 28h25" stroke={color} strokeWidth={2} strokeLinecap="round" />
      <Rect x="10" y="12" width="4" height="3.5" rx="0.8" fill={color} />
      <Rect x="18" y="12" width="4" height="3.5" rx="0.8" fill={color} />
      <Rect x="10" y="18" width="4" height="3.5" rx="0.8" fill={color} />
      <Path d="M18 28v-8.5h4V28" stroke={color} strokeWidth={1.8} strokeLinejoin="round" />
    </Svg>
  );
}

import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface SettingsIconProps extends Omit<SvgProps, 'width' | 'height'> {
  size?: number;
  width?: number;
  height?: number;
  color?: string;
}

// Eight teeth round a ring with a round hole: the hole is cut by the even-odd rule.
const GEAR =
  'M10.32 4.18L10.6 1.59L13.4 1.59L13.68 4.18L16.34 5.28L18.37 3.65L20.35 5.63L18.72 7.66L19.82 10.32' +
  'L22.41 10.6L22.41 13.4L19.82 13.68L18.72 16.34L20.35 18.37L18.37 20.35L16.34 18.72L13.68 19.82' +
  'L13.4 22.41L10.6 22.41L10.32 19.82L7.66 18.72L5.63 20.35L3.65 18.37L5.28 16.34L4.18 13.68' +
  'L1.59 13.4L1.59 10.6L4.18 10.32L5.28 7.66L3.65 5.63L5.63 3.65L7.66 5.28Z' +
  'M15.5 12A3.5 3.5 0 1 0 8.5 12A3.5 3.5 0 1 0 15.5 12Z';

/** A gear: the settings. */
export function SettingsIcon({
  size = 32,
  width = size,
  height = size,
  color = '#fff',
  ...props
}: SettingsIconProps) {
  return (
    <Svg width={width} height={height} viewBox="0 0 24 24" {...props}>
      <Path d={GEAR} fill={color} fillRule="evenodd" />
    </Svg>
  );
}

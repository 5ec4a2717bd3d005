import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface QRCodeIconProps extends SvgProps {
  /** Width and height. */
  size?: number;
}

// Four corner brackets around three finder squares and a few small modules.
const BRACKETS = 'M1 1h6v2H3v4H1zM17 1h6v6h-2V3h-4zM1 17h2v4h4v2H1zM21 17h2v6h-6v-2h4z';
const FINDERS = 'M5 5h5v5H5zm1.5 1.5v2h2v-2zM14 5h5v5h-5zm1.5 1.5v2h2v-2zM5 14h5v5H5zm1.5 1.5v2h2v-2z';
const MODULES = 'M14 14h2v2h-2zM17 14h2v2h-2zM14 17h2v2h-2zM16 16h1.5v1.5H16zM17.5 17.5H19V19h-1.5z';

/** A square QR-code pictogram, filled white. */
export function QRCodeIcon({ size = 24, ...props }: QRCodeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" fill="#fff" {...props}>
      <Path d={BRACKETS} />
      <Path d={FINDERS} fillRule="evenodd" />
      <Path d={MODULES} />
    </Svg>
  );
}

import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface FilledCircleCloseIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A filled disc with a cross cut out of it: leaves search, clears a field. */
export function FilledCircleCloseIcon({ size = 24, color = '#fff', ...props }: FilledCircleCloseIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color}
        fillRule="evenodd"
        d="M12 2a10 10 0 1 1 0 20 10 10 0 0 1 0-20zm-3.3 5.3a1 1 0 0 0-1.4 1.4L10.58 12l-3.3 3.3a1 1 0 1 0 1.42 1.4L12 13.42l3.3 3.3a1 1 0 0 0 1.4-1.42L13.42 12l3.3-3.3a1 1 0 0 0-1.42-1.4L12 10.58 8.7 7.3z"
      />
    </Svg>
  );
}

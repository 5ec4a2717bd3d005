import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface SearchIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A magnifying glass: a ring with its handle towards the lower right. */
export function SearchIcon({ size = 24, color = '#fff', ...props }: SearchIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color || '#fff'}
        fillRule="evenodd"
        d="M10 2.5a7.5 7.5 0 0 1 6.02 11.97l4.76 4.76a1.1 1.1 0 0 1-1.55 1.55l-4.76-4.76A7.5 7.5 0 1 1 10 2.5zm0 2.1a5.4 5.4 0 1 0 0 10.8 5.4 5.4 0 0 0 0-10.8z"
      />
    </Svg>
  );
}

/*
 * Fills body and lens as one path. Under the even-odd rule the 4.8 circle is a hole and the 2.8
 * circle inside it is solid again, leaving a clear ring 2 units wide.
 */
import Svg, { Path, type SvgProps } from 'react-native-svg';

export interface PhotoIconProps extends SvgProps {
  size?: number;
  color?: string;
}

/** A camera: the body with its viewfinder hump and the lens ring. */
export function PhotoIcon({ size = 24, color = '#fff', ...props }: PhotoIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" {...props}>
      <Path
        fill={color || '#fff'}
        fillRule="evenodd"
        d="M9.2 3.5h5.6c.6 0 1.1.3 1.4.8l1.1 1.7h2.2A2.5 2.5 0 0 1 22 8.5v9.5a2.5 2.5 0 0 1-2.5 2.5h-15A2.5 2.5 0 0 1 2 18V8.5A2.5 2.5 0 0 1 4.5 6h2.2l1.1-1.7c.3-.5.8-.8 1.4-.8zM12 8.2a4.8 4.8 0 1 0 0 9.6 4.8 4.8 0 0 0 0-9.6zm0 2a2.8 2.8 0 1 1 0 5.6 2.8 2.8 0 0 1 0-5.6z"
      />
    </Svg>
  );
}

import { Image, type ImageProps } from 'react-native';

import picture from './x-icon.png';

const DEFAULT_SIZE = 15;

export interface XIconProps extends Omit<ImageProps, 'source' | 'width' | 'height'> {
  /** 15 when not given or 0. */
  width?: number;
  height?: number;
}

/** The cross of clear and reset controls. */
export function XIcon({ width, height, style, ...props }: XIconProps) {
  return (
    <Image
      {...props}
      source={picture}
      style={[{ width: width || DEFAULT_SIZE, height: height || DEFAULT_SIZE }, style]}
    />
  );
}

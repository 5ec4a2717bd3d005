/*
 * Shows a bundled picture at 16 × 21, a size the caller's style can override.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './user-icon.png';

export type UserIconProps = Omit<ImageProps, 'source'>;

export function UserIcon({ style, ...props }: UserIconProps) {
  return <Image {...props} source={picture} style={[{ width: 16, height: 21 }, style]} />;
}

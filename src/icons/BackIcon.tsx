/*
 * Draws a bundled back picture, 10 by 17 unless the caller's style says otherwise.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './back-icon.png';

export type BackIconProps = Omit<ImageProps, 'source'>;

export function BackIcon({ style, ...props }: BackIconProps) {
  return <Image {...props} source={picture} style={[{ width: 10, height: 17 }, style]} />;
}

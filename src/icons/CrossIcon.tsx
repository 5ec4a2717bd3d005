/*
 * Draws a bundled cross picture at 12 by 12, with the caller's style applied last.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './cross-icon.png';

export type CrossIconProps = Omit<ImageProps, 'source'>;

export function CrossIcon({ style, ...props }: CrossIconProps) {
  return <Image {...props} source={picture} style={[{ width: 12, height: 12 }, style]} />;
}

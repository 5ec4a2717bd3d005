/*
 * Draws a bundled 7 by 7 close picture; callers can restyle it but not replace its source.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './close-icon.png';

export type CloseIconProps = Omit<ImageProps, 'source'>;

export function CloseIcon({ style, ...props }: CloseIconProps) {
  return <Image {...props} source={picture} style={[{ width: 7, height: 7 }, style]} />;
}

/*
 * Draws a bundled logout picture at 21 by 21, passing other image props through.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './logout-icon.png';

export type LogoutIconProps = Omit<ImageProps, 'source'>;

export function LogoutIcon({ style, ...props }: LogoutIconProps) {
  return <Image {...props} source={picture} style={[{ width: 21, height: 21 }, style]} />;
}

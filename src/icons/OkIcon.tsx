/*
 * Shows a bundled picture at 37 × 29, a size the caller's style can override.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './ok-icon.png';

export type OkIconProps = Omit<ImageProps, 'source'>;

export function OkIcon({ style, ...props }: OkIconProps) {
  return <Image {...props} source={picture} style={[{ width: 37, height: 29 }, style]} />;
}

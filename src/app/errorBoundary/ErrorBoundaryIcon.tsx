/*
 * Draws the bundled error picture at 120 by 120, a size the caller's style can override.
 */
import { Image, type ImageProps } from 'react-native';

import picture from './error-boundary-icon.png';

export type ErrorBoundaryIconProps = Omit<ImageProps, 'source'>;

export function ErrorBoundaryIcon({ style, ...props }: ErrorBoundaryIconProps) {
  return <Image {...props} source={picture} style={[{ width: 120, height: 120 }, style]} />;
}

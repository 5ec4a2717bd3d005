import type { ComponentType } from 'react';

import type { ApiHostOverlayProps } from './ApiHostInputScreen';

export type { ApiHostOverlayProps };

const NoApiHostOverlay: ComponentType<ApiHostOverlayProps> = () => null;

type OverlayModule = { ApiHostInputScreen: ComponentType<ApiHostOverlayProps> };

/**
 * Chosen when the bundle is made: the value is written into the bundle, so outside staging builds the
 * overlay's module is dropped from it and no developer can point the app at another server.
 */
export const ApiHostOverlay: ComponentType<ApiHostOverlayProps> =
  process.env.EXPO_PUBLIC_STAGING === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./ApiHostInputScreen') as OverlayModule).ApiHostInputScreen
    : NoApiHostOverlay;

import type { ComponentType } from 'react';

import type { StagingHostLineProps } from './StagingHostLineView';

const NoStagingHostLine: ComponentType<StagingHostLineProps> = () => null;

type LineModule = { StagingHostLineView: ComponentType<StagingHostLineProps> };

/** Written into the bundle when it is made: outside staging builds the line's module is dropped. */
export const StagingHostLine: ComponentType<StagingHostLineProps> =
  process.env.EXPO_PUBLIC_STAGING === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./StagingHostLineView') as LineModule).StagingHostLineView
    : NoStagingHostLine;

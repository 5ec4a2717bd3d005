import type { ReactNode } from 'react';

import { lazyComponent, type ComponentLoader } from '@components/lazyComponent';
import { ScreenLoadingIndicator } from '@components/ScreenLoadingIndicator';

const loading = <ScreenLoadingIndicator />;

/**
 * A screen loaded when first opened, for navigators and route maps alike:
 * `lazyScreen(() => import('./FooScreen').then((module) => module.FooScreen))`. Until its script is in,
 * the screen shows the navigator's background, with a spinner if the load takes a while. On the web a
 * module that two such scripts share is loaded at start: a screen that shares the sheets, the place card,
 * the task screen's parts or the staff list is exported from `onDemandParts.ts` and loaded from there.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
export function lazyScreen<P extends object = any>(load: ComponentLoader<P>): (props: P) => ReactNode {
  return lazyComponent(load, loading);
}

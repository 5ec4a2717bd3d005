import type { ReactNode } from 'react';

import { lazyComponent, type ComponentLoader } from '../../components/lazyComponent';
import { ScreenLoadingIndicator } from '../../components/ScreenLoadingIndicator';

const loading = <ScreenLoadingIndicator />;

/**
 * A screen loaded when first opened, for navigators and route maps alike:
 * `lazyScreen(() => import('./FooScreen').then((module) => module.FooScreen))`. Until its script is in,
 * the screen shows the navigator's background, with a spinner if the load takes a while.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
export function lazyScreen<P extends object = any>(load: ComponentLoader<P>): (props: P) => ReactNode {
  return lazyComponent(load, loading);
}

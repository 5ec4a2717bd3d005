import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyComponent, type ComponentLoader } from '../../components/lazyComponent';

// What a screen shows while its script loads: the navigator's background, nothing more.
const blank = <View style={StyleSheet.absoluteFill} />;

/**
 * A screen loaded when first opened, for navigators and route maps alike:
 * `lazyScreen(() => import('./FooScreen').then((module) => module.FooScreen))`.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- each screen takes its own route props
export function lazyScreen<P extends object = any>(load: ComponentLoader<P>): (props: P) => ReactNode {
  return lazyComponent(load, blank);
}

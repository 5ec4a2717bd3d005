import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { useStore } from 'react-redux';
import type { Store } from 'redux';

import type { Action } from '../actions';
import type { RootState } from '../store/rootState';
import { installStoreHooks } from './storeHooks';
import { TEST_HOOKS_BUNDLE_MARKER, testHookPages } from './testHookPages';
import { THROWING_ROUTE, ThrowingScreen } from './ThrowingScreen';

/** The page the address names with `?testHook=<name>`, if any. */
export function readTestHookName(search: string | undefined): string | undefined {
  if (!search) return undefined;
  const name = new URLSearchParams(search).get('testHook');
  return name && Object.prototype.hasOwnProperty.call(testHookPages, name) ? name : undefined;
}

/**
 * Draws the test page the address names in place of the app; without one, the app. Either way the page
 * gets its handle on the store in use.
 */
export function TestHookHost({ children }: { children?: ReactNode }) {
  const store = useStore() as Store<RootState, Action>;
  useEffect(() => installStoreHooks(store), [store]);
  const [name] = useState(() => readTestHookName(globalThis.location?.search));
  if (!name) return <>{children}</>;
  const Page = testHookPages[name];
  return (
    <View style={{ flex: 1 }} testID={`test-hook-${name}`} nativeID={TEST_HOOKS_BUNDLE_MARKER}>
      <Page />
    </View>
  );
}

/** Test-only routes of the main stack's app set. */
export const testAppRoutes = [{ name: THROWING_ROUTE, component: ThrowingScreen }];

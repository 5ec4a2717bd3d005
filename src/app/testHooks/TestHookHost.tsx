import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { TEST_HOOKS_BUNDLE_MARKER, testHookPages } from './testHookPages';

/** The page the address names with `?testHook=<name>`, if any. */
export function readTestHookName(search: string | undefined): string | undefined {
  if (!search) return undefined;
  const name = new URLSearchParams(search).get('testHook');
  return name && Object.prototype.hasOwnProperty.call(testHookPages, name) ? name : undefined;
}

/** Draws the test page the address names in place of the app; without one, the app. */
export function TestHookHost({ children }: { children?: ReactNode }) {
  const [name] = useState(() => readTestHookName(globalThis.location?.search));
  if (!name) return <>{children}</>;
  const Page = testHookPages[name];
  return (
    <View style={{ flex: 1 }} testID={`test-hook-${name}`} nativeID={TEST_HOOKS_BUNDLE_MARKER}>
      <Page />
    </View>
  );
}

import type { ComponentType, ReactNode } from 'react';

import type { BottomSheetRegistry } from '@components/modalBottomSheet/modalBottomSheetTypes';

export type { StoreHooks } from './storeHooks';

export interface TestHooksProps {
  children?: ReactNode;
}

export interface TestRoute {
  name: string;
  component: ComponentType;
}

const NoTestHooks: ComponentType<TestHooksProps> = ({ children }) => children;

type HostModule = {
  TestHookHost: ComponentType<TestHooksProps>;
  testAppRoutes: TestRoute[];
  testBottomSheets: BottomSheetRegistry;
  drawsTestPage: () => boolean;
};

/**
 * Chosen when the bundle is made: only the browser tests' own bundle (TEST_HOOKS=true) carries the
 * test-only pages and hooks; every other bundle drops their module and draws the app alone.
 */
const host: HostModule | undefined =
  process.env.EXPO_PUBLIC_TEST_HOOKS === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./TestHookHost') as HostModule)
    : undefined;

export const TestHooks: ComponentType<TestHooksProps> = host?.TestHookHost ?? NoTestHooks;

/** Routes that only the test bundle registers in the main stack's app set. */
export const testAppRoutes: readonly TestRoute[] = host?.testAppRoutes ?? [];

/** Sheets that only the test bundle registers after the app's own. */
export const testBottomSheets: BottomSheetRegistry = host?.testBottomSheets ?? [];

/** The address names a test page, which is drawn in place of the app (the test bundle only). */
export const drawsTestPage = (): boolean => host?.drawsTestPage() ?? false;

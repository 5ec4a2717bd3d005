import type { ComponentType, ReactNode } from 'react';

export interface TestHooksProps {
  children?: ReactNode;
}

const NoTestHooks: ComponentType<TestHooksProps> = ({ children }) => children;

type HostModule = { TestHookHost: ComponentType<TestHooksProps> };

/**
 * Chosen when the bundle is made: only the browser tests' own bundle (TEST_HOOKS=true) carries the
 * test-only pages; every other bundle drops their module and draws the app alone.
 */
export const TestHooks: ComponentType<TestHooksProps> =
  process.env.EXPO_PUBLIC_TEST_HOOKS === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./TestHookHost') as HostModule).TestHookHost
    : NoTestHooks;

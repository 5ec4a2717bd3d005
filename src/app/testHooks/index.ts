import type { TestHooksModule } from './testHooks';

export type { TestHooks, TestHooksModule } from './testHooks';

/**
 * Chosen when the bundle is made: the value is written into the bundle, so only the bundle the browser
 * tests build carries the hooks; every other bundle drops their module.
 */
export const testHooksModule: TestHooksModule | undefined =
  process.env.EXPO_PUBLIC_TEST_HOOKS === 'true'
    ? // eslint-disable-next-line @typescript-eslint/no-require-imports
      (require('./testHooks') as TestHooksModule)
    : undefined;

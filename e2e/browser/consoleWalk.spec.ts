import { expect, test } from './fixtures';
import { walkEveryScreen } from './screenWalk';

test('a walk through every screen leaves the console free of errors and warnings', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  // No control inside another on any screen: React's nesting warning shows only in a dev build.
  const { nested, messages } = await walkEveryScreen(page, '/');
  expect(nested).toEqual([]);
  expect(messages).toEqual([]);
  expect(pageErrors).toEqual([]);
});

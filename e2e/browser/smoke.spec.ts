/*
 * Checks a restart that shows the product title while the start loads are slow, and a plain
 * sign-in that fills the store and gets its lists from the local server.
 */
import { expect, signIn, storeState, test } from './fixtures';

test('the start screen shows the product title as its logo', async ({ page, admin, pageErrors }) => {
  await page.goto('/');
  await signIn(page, 'sofia');
  // With a stored sign-in but no usable cache, the start screen stays while the start loads are asked.
  await page.evaluate(() => localStorage.removeItem('CACHE_VERSION'));
  await admin.post('/delay', { path: '/api/users/self', ms: 3000 });
  await page.reload();
  // The 3000 ms delay keeps this heading up long enough to be seen; the next wait of 15 s outlasts
  // it.
  await expect(page.getByRole('heading', { name: process.env.EXPECTED_TITLE ?? 'Zephlan' })).toBeVisible();
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible({ timeout: 15_000 });
  expect(pageErrors).toEqual([]);
});

test('signs in through the store against the local server', async ({ page, admin }) => {
  await page.goto('/');
  await signIn(page, 'sofia');
  expect(await storeState(page, (state) => state.hotel.key)).toBe('zephlan_demo');
  // Path and status are joined, so one match proves both the request and its 200 answer.
  const asked = (await admin.requests()).map((request) => `${request.path} ${request.status}`);
  expect(asked).toContain('/api/housekeeping/cleanings/list 200');
  expect(asked).toContain('/api/checklists/list 200');
});

import { expect, signIn, storeState, test } from './fixtures';

test('the root component renders the product title', async ({ page, pageErrors }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: process.env.EXPECTED_TITLE ?? 'Zephlan' })).toBeVisible();
  expect(pageErrors).toEqual([]);
});

test('signs in through the store against the local server', async ({ page, admin }) => {
  await page.goto('/');
  await signIn(page, 'sofia');
  expect(await storeState(page, (state) => state.hotel.key)).toBe('zephlan_demo');
  const asked = (await admin.requests()).map((request) => `${request.path} ${request.status}`);
  expect(asked).toContain('/api/housekeeping/cleanings/list 200');
  expect(asked).toContain('/api/checklists/list 200');
});

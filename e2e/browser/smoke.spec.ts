import { expect, test } from './fixtures';

test('the root component renders the product title', async ({ page }) => {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: process.env.EXPECTED_TITLE ?? 'Zephlan' })).toBeVisible();
  expect(errors).toEqual([]);
});

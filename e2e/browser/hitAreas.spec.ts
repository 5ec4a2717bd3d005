/*
 * Walks through the sign-in, tasks, new-task and staff screens on one page and measures controls
 * on each. Where the drawn shape is smaller than the area that takes the press, both are measured,
 * so enlarging the one must not enlarge the other. The screens follow one another in a single
 * test, and a failure on one ends the walk.
 */
import type { Locator } from '@playwright/test';

import { openTasksTab } from './a11yScreens';
import { expect, test } from './fixtures';

const FINGER = 44;

/**
 * Sizes are rounded to whole pixels, so a box 43.6 high counts as 44. An element without a box
 * throws instead of being measured as nothing.
 */
async function pressTarget(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not laid out');
  return { width: Math.round(box.width), height: Math.round(box.height) };
}

test('the small controls take a press of at least 44 × 44 while drawn at their own sizes', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  const english = page.getByRole('radio', { name: 'English' });
  expect((await pressTarget(english)).height).toBeGreaterThanOrEqual(FINGER);
  // The name itself is drawn as before.
  expect((await pressTarget(english.getByText('English'))).height).toBeLessThan(24);

  await openTasksTab(page);
  const card = page.locator('[data-testid^="task-card-t-"]').first();
  const pill = card.locator('[data-testid^="status-pill-"]');
  // The pill is the drawn shape; the button around it, found by what it contains, is what takes
  // the press.
  const pillPress = card.getByRole('button').filter({ has: page.locator('[data-testid^="status-pill-"]') });
  expect(await pressTarget(pill)).toEqual({ width: 100, height: expect.any(Number) });
  expect((await pressTarget(pill)).height).toBeLessThan(FINGER);
  const press = await pressTarget(pillPress);
  expect(press.width).toBeGreaterThanOrEqual(100);
  expect(press.height).toBeGreaterThanOrEqual(FINGER);

  await page.getByRole('button', { name: 'Create task' }).click();
  await expect(page.getByTestId('new-task-screen')).toBeVisible();
  const shortcut = page.locator('[data-testid^="deadline-shortcut-"]').first();
  expect((await pressTarget(shortcut)).height).toBeGreaterThanOrEqual(FINGER);
  // The chip drawn inside the press is the element with the border.
  const chipHeight = await shortcut.evaluate((node) => {
    // The shortcut itself is tried first, then its descendants in document order. If none has a
    // 1px top border the result is undefined, and the check for 30 fails.
    const drawn = [node, ...Array.from(node.querySelectorAll('*'))].find(
      (element) => getComputedStyle(element).borderTopWidth === '1px',
    );
    return drawn?.getBoundingClientRect().height;
  });
  expect(chipHeight).toBe(30);
  await page.keyboard.press('Escape');

  await page.getByTestId('tab-Staff').click();
  const filters = page.getByRole('button', { name: 'Filters' });
  const size = await pressTarget(filters);
  expect(size.width).toBeGreaterThanOrEqual(FINGER);
  expect(size.height).toBeGreaterThanOrEqual(FINGER);
});

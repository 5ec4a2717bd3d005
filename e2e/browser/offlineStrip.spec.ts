import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { atRest } from './support/atRest';

// A task of sofia's first rows whose room opens the place card sheet.
const TASK = 't-1092';

/** The strips that say so; one of them must stand on screen. */
const strips = (page: Page) => page.getByText('No internet connection!');

/** Whether the element drawn at the middle of the locator's box is the locator itself or inside it. */
async function drawnOnTop(page: Page, target: Locator): Promise<boolean> {
  const box = await target.boundingBox();
  if (!box || box.height < 10) return false;
  return target.evaluate(
    (node, point) => {
      const hit = document.elementFromPoint(point.x, point.y);
      return !!hit && (node === hit || node.contains(hit));
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
}

async function visibleStrip(page: Page): Promise<Locator | undefined> {
  for (const strip of await strips(page).all()) {
    if ((await strip.isVisible()) && (await drawnOnTop(page, strip))) return strip;
  }
  return undefined;
}

test('going offline shows the strip over the task screen and over an open sheet; back online it goes', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await page.getByTestId(`task-card-press-${TASK}`).click();
  await expect(page.getByTestId('task-screen')).toBeVisible();
  await expect(page.getByTestId('status-sheet')).toBeVisible();
  expect(await visibleStrip(page)).toBeUndefined();

  await context.setOffline(true);
  await expect.poll(async () => (await visibleStrip(page)) !== undefined).toBe(true);
  const onTask = (await visibleStrip(page))!;
  await expect(onTask).toBeInViewport();

  // The place card sheet comes up over the screen; the strip stays above it.
  await page.getByTestId('navigate-to-place').click();
  await expect(page.getByTestId('place-card-sheet')).toBeVisible();
  await atRest(page.getByTestId('place-card-sheet'));
  await expect.poll(async () => (await visibleStrip(page)) !== undefined).toBe(true);

  await context.setOffline(false);
  await expect.poll(async () => (await visibleStrip(page)) !== undefined).toBe(false);
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
  await expect.poll(async () => (await visibleStrip(page)) !== undefined).toBe(false);
});

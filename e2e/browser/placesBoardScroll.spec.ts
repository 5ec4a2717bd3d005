import type { Locator, Page } from '@playwright/test';

import { expect, HOTEL_KEY, signIn, test } from './fixtures';

/** Turns the wheel over the board, a notch at a time, until `target` is in view. */
async function wheelUntilInView(page: Page, target: Locator, deltaY: number) {
  for (let notch = 0; notch < 60; notch += 1) {
    try {
      await expect(target).toBeInViewport({ timeout: 300 });
      return;
    } catch {
      await page.mouse.wheel(0, deltaY);
    }
  }
  await expect(target).toBeInViewport();
}

const floor = (page: Page, level: string) => page.getByTestId(`places-floor-Tower@@@${level}`);
const tile = (page: Page, level: string, number: number) =>
  page.getByTestId(`place-tile-pl-x-Tower-${level}-${number}`);

test.describe('the places board', () => {
  test('scrolls open floors with the wheel: tiles leave the view and new ones enter, drawn only near it', async ({
    page,
    admin,
  }) => {
    // Three floors of 30 rooms, far more than a screen holds once they are open.
    await admin.post('/add-rooms', {
      hotelKey: HOTEL_KEY,
      count: 90,
      building: 'Tower',
      floors: ['1', '2', '3'],
    });
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await page.getByTestId('tab-PlacesScreen').click();
    // From the last up: an open floor's rooms push the headers below it out of the drawn rows.
    for (const level of ['3', '2', '1']) {
      await floor(page, level).click();
      await expect(tile(page, level, 1)).toBeAttached();
    }
    const list = page.getByTestId('places-refresh');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    // The first floor's first room under its header, then down to its last: the first have left the view.
    await expect(tile(page, '1', 1)).toBeInViewport();
    await wheelUntilInView(page, tile(page, '1', 30), 400);
    await expect(tile(page, '1', 1)).not.toBeInViewport();
    // Further down the next floor's rooms enter; the board draws only the rows near the view.
    await wheelUntilInView(page, tile(page, '2', 15), 400);
    expect(await page.locator('[data-testid^="place-tile-pl-x-Tower-"]').count()).toBeLessThan(60);

    // Back up with the wheel: the first room returns, and a tap on its floor still closes it.
    await wheelUntilInView(page, tile(page, '1', 1), -400);
    await floor(page, '1').click();
    await expect(tile(page, '1', 1)).toHaveCount(0);
    // The next floor moves up under the closed one, still open.
    await expect(tile(page, '2', 1)).toBeInViewport();
  });
});

/*
 * Checks that the place card's sheet and its overlay lie above the top bar of the places tab. One
 * test taps the dimmed bar by coordinates, the other drags the sheet to full height and asks the
 * browser which element is on top there. Plain coordinates matter, because a click through a
 * locator would aim at a chosen element and not at whatever covers the point.
 */
import type { Page } from '@playwright/test';

import { openPlaceCard, openTasksTab } from './a11yScreens';
import { expect, test } from './fixtures';

const MENU_BUTTON = { x: 28, y: 28 };

/** What a tap at a point of the screen reaches: inside the place card sheet or not. */
const reachesSheet = (page: Page, point: { x: number; y: number }) =>
  page.evaluate(
    ({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid="place-card-sheet"]'),
    point,
  );

test.describe('the place card over the places tab’s top bar', () => {
  test('a tap on the dimmed top bar closes the card and does not open the side menu', async ({ page }) => {
    await openTasksTab(page);
    await openPlaceCard(page);
    await expect(page.getByTestId('place-sheet-overlay')).toBeVisible();
    await page.mouse.click(MENU_BUTTON.x, MENU_BUTTON.y);
    await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
    await expect(page.getByTestId('aside-menu')).not.toBeInViewport();
  });

  test('drawn full screen, the sheet’s top is not hidden under the top bar', async ({ page }) => {
    await openTasksTab(page);
    await openPlaceCard(page);
    const sheet = page.getByTestId('place-card-sheet');
    const start = (await sheet.boundingBox())!;
    await page.mouse.move(200, start.y + 10);
    await page.mouse.down();
    // Ten moves of 60 pixels carry the pointer up by 600 in all, so a drag that starts at 350 ends
    // at -250, past the top of the screen. Going in steps gives the sheet a run of moves to
    // follow.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(200, start.y + 10 - step * 60);
    await page.mouse.up();
    await expect.poll(async () => (await sheet.boundingBox())!.y).toBeLessThan(20);
    // The grab line and the summary's top edge, where the top bar lies.
    expect(await reachesSheet(page, { x: 200, y: 26 })).toBe(true);
    expect(await reachesSheet(page, MENU_BUTTON)).toBe(true);
  });
});

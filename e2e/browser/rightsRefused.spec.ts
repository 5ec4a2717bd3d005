/*
 * Checks that the server, and not just the screen, decides who may change a place's status. The
 * test opens a place while the right is still held, takes the right away through the admin
 * fixture, and taps a status chip that still looks usable. It then compares the chip colours with
 * the server's request log, restores the right and repeats the tap. The log is cleared once,
 * before the first tap, so both attempts add up in it.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

/** The colour a chip is filled with. */
const chipFill = (page: Page, status: string) =>
  page.getByTestId(`clean-status-chip-${status}`).evaluate((node) => {
    // The chip's own node is tried first, then its descendants in document order, since the fill
    // may sit on an inner element.
    for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
      const color = getComputedStyle(element).backgroundColor;
      // Browsers report a fully transparent background as this exact string, so it means "no fill
      // here".
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'none';
  });

test('a housekeeper whose position lost the right to change places is refused by the server: "Access rights required", the status kept', async ({
  page,
  admin,
}) => {
  await page.goto('/');
  await signIn(page, 'maria', { language: 'en' });
  await page.getByTestId('tab-PlacesScreen').click();
  await page.getByTestId('places-floor-Main@@@2').click();
  await page.getByTestId('place-item-pl-m208').click();
  await expect(page.getByTestId('place-card')).toBeInViewport();
  const chip = page.getByTestId('clean-status-chip-ON_CLEANING');
  await expect(chip).toBeEnabled();

  // The back office takes the right from her position while her phone is open.
  await admin.setRight('pos-user', 'places', 'placesChangeStatus', false);
  // Empties the log so that the exact lists below hold nothing from before the tap.
  await admin.post('/requests/clear');
  await chip.click();
  await expect(page.getByText('Access rights required')).toBeVisible();
  await expect.poll(() => chipFill(page, 'DIRTY')).toBe('rgb(221, 60, 60)');
  await expect.poll(() => chipFill(page, 'ON_CLEANING')).toBe('rgb(255, 255, 255)');
  await expect(chip).toBeEnabled();
  const logged = await admin.requests('/api/v2/places/update/cleaningStatus');
  expect(logged.map((entry) => [entry.status, entry.body])).toEqual([
    [403, { id: 'pl-m208', cleanStatus: 'ON_CLEANING' }],
  ]);

  // Given back, the same tap goes through.
  await admin.setRight('pos-user', 'places', 'placesChangeStatus', true);
  // The log is not cleared again, so success shows as `[403, 200]`.
  await chip.click();
  await expect.poll(() => chipFill(page, 'ON_CLEANING')).not.toBe('rgb(255, 255, 255)');
  await expect
    .poll(async () =>
      (await admin.requests('/api/v2/places/update/cleaningStatus')).map((entry) => entry.status),
    )
    .toEqual([403, 200]);
});

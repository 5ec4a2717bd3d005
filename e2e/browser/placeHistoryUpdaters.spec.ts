/*
 * Opens one room's statuses history and checks how the author of a change is worded for three
 * kinds of updater.
 */
import { expect, signIn, test } from './fixtures';

test("a room's statuses history names the PMS, the product and the staff member who made each change", async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await page.getByTestId('tab-PlacesScreen').click();
  await page.getByTestId('places-floor-Main@@@2').click();
  await page.getByTestId('place-item-pl-m201').click();
  await expect(page.getByTestId('place-card')).toBeVisible();
  await page.getByTestId('place-card-row-PLACE_STATUSES_HISTORY').click();
  const history = page.getByTestId('place-statuses-history');
  // The anchors make each pattern cover the whole entry text, and \s accepts an ordinary or a
  // no-break space around "in". The time itself is left open as two pairs of digits.
  await expect(history.getByText(/^Downloaded from PMS\sin\s\d\d:\d\d$/)).toBeVisible();
  await expect(history.getByText(/^Updated by Zephlan\sin\s\d\d:\d\d$/)).toBeVisible();
  await expect(history.getByText(/^Maria Santos \(Staff member\)\sin\s\d\d:\d\d$/)).toBeVisible();
  await expect(history.getByText(/No role/)).toHaveCount(0);
});

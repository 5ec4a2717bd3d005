/*
 * Tries the web date-time picker alone on a test page, where picker-value shows the value the page
 * holds. Each test starts from 2030-05-12 14:15, opens the picker in date-time or time mode, types
 * into its field, and then confirms or dismisses it to see whether that value moves.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreen, test, typeMoment } from './fixtures';

test.describe('the date-time picker on the web', () => {
  test.beforeEach(async ({ page }) => {
    // set-up: the picker alone on a test page: the platform field under test
    await page.goto('/?testHook=date-time-picker');
    await expect(page.getByTestId('picker-value')).toHaveText('2030-05-12 14:15');
  });

  // One test id serves both modes; the value's form tells them apart, a full date and time or just
  // 14:15.
  const field = (page: Page) => page.getByTestId('date-time-picker-field');

  test('starts from the value, offers nothing before the earliest moment, and reports the choice', async ({
    page,
  }) => {
    await page.getByTestId('open-datetime').click();
    await expect(field(page)).toHaveValue('2030-05-12T14:15');
    await expect(field(page)).toHaveAttribute('min', '2030-05-10T09:30');
    // The modal fades in.
    await page.waitForTimeout(500);
    await saveScreen(page, 'date-time-picker');
    await typeMoment(field(page), '2030-05-20T08:05');
    await page.getByRole('button', { name: 'Выбрать' }).click();
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByTestId('picker-value')).toHaveText('2030-05-20 08:05');
  });

  test('cancel and a tap on the dimmed layer change nothing; the next showing starts from the value', async ({
    page,
  }) => {
    await page.getByTestId('open-datetime').click();
    await typeMoment(field(page), '2030-06-01T10:00');
    await page.getByRole('button', { name: 'Отмена' }).click();
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByTestId('picker-value')).toHaveText('2030-05-12 14:15');

    await page.getByTestId('open-time').click();
    await expect(field(page)).toHaveValue('14:15');
    await typeMoment(field(page), '18:40');
    // A click lands in the middle of an element by default, where the dialog may cover the
    // backdrop, so a point near the corner is used.
    await page.getByTestId('date-time-picker-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(field(page)).toHaveCount(0);
    await expect(page.getByTestId('picker-value')).toHaveText('2030-05-12 14:15');

    await page.getByTestId('open-time').click();
    await typeMoment(field(page), '18:40');
    await page.getByRole('button', { name: 'Выбрать' }).click();
    // Time mode replaces the hour and minute and keeps the day: 12 May stays, 14:15 becomes 18:40.
    await expect(page.getByTestId('picker-value')).toHaveText('2030-05-12 18:40');
  });
});

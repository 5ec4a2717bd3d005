/*
 * Signs in with Russian, switches to English in the settings and returns to the same task card.
 * The card is checked in Russian first, so its place name is known to have been built before the
 * switch.
 */
import { expect, signIn, test } from './fixtures';

// A task of sofia's first rows, at "Bay room" on floor 1 of the Main building.
const TASK = 't-1092';

test('a task card built in Russian names its place in English as soon as English is chosen', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'ru' });
  const card = page.getByTestId(`task-card-${TASK}`);
  await expect(card.getByText('Bay room (Этаж 1 Корпус Main)', { exact: true })).toBeVisible();

  await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
  await page.getByTestId('aside-menu-Settings').click();
  await page.getByTestId('settings-item-language').click();
  await page.getByTestId('language-row-en').click();
  await expect(page.getByTestId('language-row-en-selected')).toBeVisible();
  // Two steps back are needed, from the languages to the settings and from there to the tasks; no
  // reload happens that would rebuild the card.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await page.keyboard.press('Escape');

  await expect(card.getByText('Bay room (Floor 1 Building Main)', { exact: true })).toBeVisible();
  await expect(card.getByText(/Этаж|Корпус/)).toHaveCount(0);
});

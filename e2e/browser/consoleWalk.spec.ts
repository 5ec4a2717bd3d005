import { openFirstTask, openMenu, openPlaceCard, openSettings, openTasksTab } from './a11yScreens';
import { expect, test } from './fixtures';

test('a walk through every screen leaves the console free of errors and warnings', async ({
  page,
  pageErrors,
}) => {
  test.setTimeout(180_000);
  const messages: string[] = [];
  page.on('console', (message) => {
    // The web has no native animation driver: the library says so once and animates in script (README).
    if (message.text().startsWith('Animated: `useNativeDriver` is not supported')) return;
    if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
  });
  // No control inside another on any screen: React's nesting warning shows only in a dev build.
  const nested: string[] = [];
  const checkNesting = async (screen: string) => {
    if ((await page.locator('button button').count()) > 0) nested.push(screen);
  };

  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  await checkNesting('sign-in');
  await openTasksTab(page);
  await checkNesting('tasks');
  await openFirstTask(page);
  await checkNesting('task');
  await page.keyboard.press('Escape');
  await page.getByRole('button', { name: 'Create task' }).click();
  await expect(page.getByTestId('new-task-screen')).toBeVisible();
  await checkNesting('new task');
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-CleaningTasks').click();
  await expect(page.getByTestId('CleaningTasks-screen')).toBeVisible();
  await checkNesting('cleaning');
  await openPlaceCard(page);
  await checkNesting('place card');
  await page.keyboard.press('Escape');
  await page.getByTestId('tab-Staff').click();
  await expect(page.getByTestId('Staff-screen')).toBeVisible();
  await checkNesting('staff');
  await page.getByTestId('tab-Tasks').click();
  await openMenu(page);
  await checkNesting('menu');
  await page.keyboard.press('Escape');
  await openSettings(page);
  await checkNesting('settings');
  await page.getByTestId('settings-item-language').click();
  await expect(page.getByTestId('language-settings-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await page.getByTestId('settings-item-account').click();
  await checkNesting('account');

  expect(nested).toEqual([]);
  expect(messages).toEqual([]);
  expect(pageErrors).toEqual([]);
});

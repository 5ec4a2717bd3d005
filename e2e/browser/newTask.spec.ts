import type { Page } from '@playwright/test';

import { expect, saveScreen, signIn, storeState, test } from './fixtures';

/** The tasks tab of a signed-in user, the new-task screen opened by its add button. */
async function openNewTask(page: Page, login = 'eleanor', language: 'en' | 'ru' = 'en') {
  await page.goto('/');
  await signIn(page, login, { language });
  await page.getByTestId('add-task-button').click();
  await expect(page.getByTestId('new-task-screen')).toBeVisible();
}

test.describe('the new task screen', () => {
  test('shows the empty form', async ({ page }) => {
    await openNewTask(page);
    await saveScreen(page, 'new-task');
    expect(await storeState(page, (state) => state.requests.saveTaskRequest ?? 'NOT_STARTED')).toBe(
      'NOT_STARTED',
    );
  });
});

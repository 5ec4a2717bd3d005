import type { Page } from '@playwright/test';

import { expect, navigate, saveScreen, signIn, storeState, test } from './fixtures';

const alert = (page: Page) => page.getByTestId('alert');
const row = (page: Page, status: string) => page.getByTestId(`status-sheet-row-${status}`);

async function openTask(page: Page, taskId: string, login = 'sofia') {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await navigate(page, 'TaskScreen', { activeTaskId: taskId });
  await expect(page.getByTestId(`task-card-${taskId}`)).toBeVisible();
  // The sheet is laid out once the screen has been measured.
  await expect(page.getByTestId('status-sheet')).toBeVisible();
}

test.describe('task screen', () => {
  test('an ACCEPTED task offers the four next statuses; the card pill pulls the sheet up', async ({
    page,
  }) => {
    await openTask(page, 't-1064');
    const rows = page.locator('[data-testid^="status-sheet-row-"]');
    await expect(rows).toHaveCount(4);
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
      'status-sheet-row-INPROGRESS',
      'status-sheet-row-POSTPONED',
      'status-sheet-row-CANCELED',
      'status-sheet-row-DONE',
    ]);
    await expect(page.getByTestId('status-sheet-handle')).toBeVisible();
    await page.waitForTimeout(400);
    await saveScreen(page, 'task-screen-collapsed');
    await page.getByTestId('task-card-t-1064').getByTestId('status-pill-ACCEPTED').click();
    await page.waitForTimeout(600);
    await expect(row(page, 'DONE')).toBeInViewport();
    await saveScreen(page, 'task-screen-expanded');
  });

  test('a DONE task offers Reopen alone; Cancel sends nothing, Ok reopens it', async ({ page, admin }) => {
    await openTask(page, 't-1067');
    await expect(page.locator('[data-testid^="status-sheet-row-"]')).toHaveCount(1);
    await expect(row(page, 'NEW')).toHaveText('REOPEN');
    await expect(page.getByTestId('status-sheet-handle')).toHaveCount(0);
    await admin.post('/requests/clear');

    await row(page, 'NEW').click();
    await alert(page).getByText('Cancel', { exact: true }).click();
    await expect(alert(page)).toHaveCount(0);
    await row(page, 'NEW').click();
    await alert(page).getByText('Ok', { exact: true }).click();
    await expect(page.getByTestId('task-card-t-1067').getByTestId('status-pill-NEW')).toBeVisible();
    const writes = await admin.requests('/api/tasks/updateStatus');
    expect(writes.map((entry) => entry.body)).toEqual([{ id: 't-1067', status: 1 }]);
    const history = page.getByTestId('task-history').locator('[data-testid^="history-entry-"]').first();
    await expect(history).toContainText('Task reopened');
    expect(await storeState(page, (state) => state.tasks.tasksMap.get('t-1067')?.status)).toBe(1);
  });
});

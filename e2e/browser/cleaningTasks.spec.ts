import type { Page } from '@playwright/test';

import { expect, saveScreen, setLanguage, signIn, test, type AdminControls } from './fixtures';

const ALL = ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'];
const LIST = '/api/housekeeping/cleaningsTasks/list';
const ASSIGNEES = '/api/housekeeping/cleaningsTasks/assigneeList';

async function openCleaningTab(page: Page, login: string) {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await page.getByTestId('tab-CleaningTasks').click();
  await expect(page.getByTestId('cleaning-tasks-screen')).toBeVisible();
}

const section = (page: Page, id: string) => page.getByTestId(`cleaning-section-${id}`);
const cards = (page: Page) => page.locator('[data-testid^="cleaning-task-card-"]');
const bodies = async (admin: AdminControls, path: string) =>
  (await admin.requests(path)).map((entry) => entry.body as Record<string, unknown>);

test.describe('the cleaning tab', () => {
  test('a supervisor sees the housekeepers in server order and opens one section', async ({ page, admin }) => {
    await openCleaningTab(page, 'grace');
    for (const id of ['u-09', 'u-10', 'u-11', 'u-12']) await expect(section(page, id)).toBeVisible();
    const order = await page
      .locator('[data-testid^="cleaning-section-u-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(order).toEqual(['u-09', 'u-10', 'u-11', 'u-12'].map((id) => `cleaning-section-${id}`));
    await expect(section(page, 'u-09')).toContainText('Maria Santos (user)');
    await expect(page.getByTestId('cleaning-filters-header')).toContainText('All selected');
    await expect(page.getByTestId('add-cleaning-task')).toBeVisible();
    expect(await bodies(admin, ASSIGNEES)).toEqual([{ placeCleanStatuses: ALL }]);

    await admin.post('/requests/clear');
    await section(page, 'u-09').click();
    await expect(cards(page)).toHaveCount(5);
    expect(await bodies(admin, LIST)).toEqual([
      { assigneeIds: ['u-09'], placeCleanStatuses: ALL, offset: 0, limit: 20 },
    ]);
    const first = cards(page).first();
    await expect(first.getByTestId('cleaning-task-type')).toHaveText(/cleaning/);
    await expect(first.getByTestId('cleaning-task-minutes')).toHaveText(/^\d+ min$/);
    await expect(first.getByTestId('cleaning-task-place')).not.toHaveText('');
    await expect(page.getByTestId('checklist-info').first()).toBeVisible();
    await saveScreen(page, 'cleaning-sections');
    await setLanguage(page, 'ru');
    await saveScreen(page, 'cleaning-sections-ru');
  });
});

/*
 * Covers how the search in the tasks bar opens, closes and survives moving between tabs and
 * screens. Each test starts from `openTasksWithSearch`, which leaves the field open, the text in
 * the store's filter and the Menu button gone. The tests then press Escape or change tab and
 * compare the visible bar, and in places the stored filter, with that starting point.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, storeState, test, typeInto } from './fixtures';

const bar = (page: Page) => page.getByTestId('tasks-top-tab-bar');
const searchField = (page: Page) => bar(page).getByTestId('app-bar-search-input');
const menuButton = (page: Page) => bar(page).getByRole('button', { name: 'Menu' });
/**
 * A filter that is not set reads as null, which is what the `toBeNull` check after closing needs.
 */
const regularSearch = (page: Page) => storeState(page, (state) => state.tasks.filters.textSearch ?? null);

async function openTasksWithSearch(page: Page, text: string) {
  await page.goto('/');
  await signIn(page, 'eleanor', { language: 'en' });
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  await bar(page).getByRole('button', { name: 'Search' }).click();
  await typeInto(searchField(page), text);
  // Waits for the typed text to reach the store, so no test acts before the filter is applied.
  await expect.poll(() => regularSearch(page)).toBe(text);
  await expect(menuButton(page)).toHaveCount(0);
}

test.describe('the tasks search bar', () => {
  test('back (Escape) closes an open search and clears it, before it leaves anything', async ({ page }) => {
    await openTasksWithSearch(page, 'lamp');
    // The wait is set up before Escape, or a fast request could be missed. A request with no body
    // also matches, because a missing `postData` does not contain the text.
    const searched = page.waitForRequest(
      (request) => request.url().includes('/api/tasks/list') && !request.postData()?.includes('lamp'),
    );
    await page.keyboard.press('Escape');
    await expect(searchField(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    expect(await regularSearch(page)).toBeNull();
    // The list is asked again without the text.
    await searched;
  });

  test('a search opened on one tab stays with it: the other tab shows its Menu, and coming back shows the search', async ({
    page,
  }) => {
    await openTasksWithSearch(page, 'lamp');
    await bar(page).getByRole('tab', { name: 'Cleanings' }).click();
    await expect(page.getByTestId('CleaningTasks-screen')).toBeInViewport();
    await expect(searchField(page)).toHaveCount(0);
    await expect(menuButton(page)).toBeVisible();
    // Opening the drawer proves the button works as well as shows; Escape closes it again before
    // the next tab is tapped.
    await menuButton(page).click();
    await expect(page.getByRole('button', { name: 'Close drawer' })).toBeVisible();
    await page.keyboard.press('Escape');

    await bar(page).getByRole('tab', { name: 'Regular' }).click();
    await expect(searchField(page)).toHaveValue('lamp');
  });

  test('back on a screen opened over the list leaves that screen; the search behind stays open', async ({
    page,
  }) => {
    await openTasksWithSearch(page, 'lamp');
    const card = page.locator('[data-testid^="task-card-t-"]').first();
    await card.click();
    await expect(page.getByTestId('task-top-bar')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('task-top-bar')).toHaveCount(0);
    // One Escape closed just the task: both the field and the stored filter still hold the text.
    await expect(searchField(page)).toHaveValue('lamp');
    expect(await regularSearch(page)).toBe('lamp');
  });
});

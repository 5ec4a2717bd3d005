import type { Page } from '@playwright/test';

import { expect, signIn } from './fixtures';

/** Signed in as sofia in English from the sign-in form's start, on the tasks tab. */
export async function openTasksTab(page: Page, login = 'sofia') {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
}

export async function openMenu(page: Page) {
  await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
  await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
}

/** The settings list, through the side menu. */
export async function openSettings(page: Page) {
  await openMenu(page);
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
}

/** The first task of the list, through a tap on its card. */
export async function openFirstTask(page: Page) {
  await page.locator('[data-testid^="task-card-press-"]').first().click();
  await expect(page.getByTestId('task-screen')).toBeVisible();
}

/** The places tab with the card of its first tile open. */
export async function openPlaceCard(page: Page) {
  await page.getByTestId('tab-PlacesScreen').click();
  await expect(page.getByTestId('Places-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Building Main Floor 2' }).click();
  await page.getByTestId('place-tile-pl-m202').first().click();
  await expect(page.getByTestId('place-card')).toBeVisible();
}

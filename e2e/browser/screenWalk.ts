import type { Page } from '@playwright/test';

import { openFirstTask, openMenu, openPlaceCard, openSettings } from './a11yScreens';
import { expect, signIn } from './fixtures';

// A control inside another: a button or a link in a button, whether drawn as one or given its role.
const NESTED = 'button button, button a, [role="button"] [role="button"], [role="button"] a';

export interface WalkFindings {
  /** Screens on which a control holds another. */
  nested: string[];
  /** Console errors and warnings, in order. */
  messages: string[];
}

/**
 * Signs in as sofia from `start` and walks through every screen by taps, collecting what the console
 * says and where one control sits inside another.
 */
export async function walkEveryScreen(page: Page, start: string): Promise<WalkFindings> {
  const messages: string[] = [];
  page.on('console', (message) => {
    // The web has no native animation driver: the library says so once and animates in script (README).
    if (message.text().startsWith('Animated: `useNativeDriver` is not supported')) return;
    if (message.type() === 'error' || message.type() === 'warning') messages.push(message.text());
  });
  const nested: string[] = [];
  const checkNesting = async (screen: string) => {
    if ((await page.locator(NESTED).count()) > 0) nested.push(screen);
  };

  await page.goto(start);
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 60_000 });
  await checkNesting('sign-in');
  await signIn(page, 'sofia', { language: 'en' });
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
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
  return { nested, messages };
}

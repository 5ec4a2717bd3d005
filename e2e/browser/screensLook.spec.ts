import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

// Compared with the committed pictures: a few pixels may differ with anti-aliasing, a moved or missing
// block may not. Each screen is one without clocks, counts or server data that change from run to run.
const LOOK = { maxDiffPixelRatio: 0.01, threshold: 0.3, animations: 'disabled', caret: 'hide' } as const;

async function settled(page: Page) {
  await page.evaluate(() => document.fonts.ready.then(() => undefined));
}

test('the sign-in form in English looks as it did', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('language-en').click();
  await expect(page.getByText('Welcome aboard!')).toBeVisible();
  await settled(page);
  await expect(page).toHaveScreenshot('sign-in-en.png', LOOK);
});

test('the settings list in English looks as it did', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
  await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('aside-menu-Settings').click();
  await expect(page.getByTestId('settings-screen')).toBeVisible();
  await expect(page.getByTestId('aside-menu')).not.toBeInViewport();
  await settled(page);
  await expect(page).toHaveScreenshot('settings-list-en.png', LOOK);
});

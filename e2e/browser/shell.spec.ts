import type { Page } from '@playwright/test';

import {
  closeNews,
  dispatch,
  expect,
  MODULES,
  navigate,
  saveScreen,
  setLanguage,
  signIn,
  storeState,
  test,
} from './fixtures';

const UNEXPECTED = 'An unexpected error has occurred';
const THROWING_ROUTE = 'TestThrowingScreen';
const NEWS_LIST = '/whats-new-api/changes/v1/list';

const tab = (page: Page, route: string) => page.getByTestId(`tab-${route}`);

/** Records, from the first script on, whether the start screen's logo was ever drawn. */
async function watchForLogo(page: Page) {
  await page.addInitScript(() => {
    const seen = () =>
      document.querySelector('[role="heading"][aria-label="Zephlan"]') &&
      document.querySelector('[data-testid="auth-loading-spinner"]');
    new MutationObserver(() => {
      if (seen()) (window as unknown as { logoSeen: boolean }).logoSeen = true;
    }).observe(document, { childList: true, subtree: true });
  });
}

test.describe('the navigation shell', () => {
  test('a fresh start shows the logo and a spinner, then the sign-in set', async ({ page, pageErrors }) => {
    await watchForLogo(page);
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect(await page.evaluate(() => (window as unknown as { logoSeen?: boolean }).logoSeen)).toBe(true);
    expect(await storeState(page, (state) => state.app)).toEqual({
      appLoaded: false,
      isUserRequireSignIn: true,
      launch: 'sessionChecked',
    });
    // No route of the app set is reachable before sign-in.
    // set-up: a route asked for before sign-in, which no tap can reach
    await navigate(page, 'TaskScreen', { activeTaskId: 't-1' });
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    expect(pageErrors).toEqual([]);
  });

  test('signed in, the drawer opens on the tasks tab with three tabs and no error', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    await setLanguage(page, 'en');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    for (const route of ['Tasks', 'PlacesScreen', 'Staff']) await expect(tab(page, route)).toBeVisible();
    // The tasks tab asks for the new-task count when first shown: sofia's front desk has new tasks.
    await expect(page.getByTestId('new-tasks-dot').first()).toBeVisible();
    await expect(page.getByText(UNEXPECTED)).toHaveCount(0);
    // Every call of the sign-in and the start loads was answered.
    const failed = (await admin.requests()).filter((request) => request.status >= 400);
    expect(failed.map((request) => `${request.path} ${request.status}`)).toEqual([]);
    await saveScreen(page, 'shell-tasks-tab');

    await tab(page, 'Staff').click();
    await expect(page.getByTestId('Staff-screen')).toBeVisible();
    await tab(page, 'PlacesScreen').click();
    await expect(page.getByTestId('Places-screen')).toBeVisible();
    await saveScreen(page, 'shell-places-tab');

    await page.getByTestId('Places-screen').getByTestId('aside-menu-button').click();
    await expect(page.getByTestId('aside-menu')).toBeVisible();
    await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400); // the overlay's fade
    await saveScreen(page, 'shell-drawer-open');
    await page.getByTestId('aside-menu-Settings').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
  });

  test('without the places module there are two tabs', async ({ page, admin }) => {
    await admin.setModules([MODULES.checklists, MODULES.minibar]);
    await page.goto('/');
    await signIn(page, 'sofia');
    await expect(tab(page, 'Tasks')).toBeVisible();
    await expect(tab(page, 'Staff')).toBeVisible();
    await expect(tab(page, 'PlacesScreen')).toHaveCount(0);
    // Its name leads nowhere now.
    // set-up: a route asked for by name once its module is off, which no tap can reach
    await navigate(page, 'PlacesScreen');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  });

  test('the tasks tab carries a dot while new tasks wait', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    for (const [count, dots] of [
      [3, 1],
      [1, 1],
      [0, 0],
    ]) {
      // set-up: the server's counter push
      await dispatch(page, { type: 'NEW_TASKS_COUNTER', data: { newTaskCount: count } });
      // The tab draws its icon twice, active and inactive, one over the other.
      if (dots) await expect(page.getByTestId('new-tasks-dot').first()).toBeVisible();
      else await expect(page.getByTestId('new-tasks-dot')).toHaveCount(0);
    }
    // set-up: the server's counter push
    await dispatch(page, { type: 'NEW_TASKS_COUNTER', data: { newTaskCount: 2 } });
    await saveScreen(page, 'shell-tasks-dot');
  });

  test('a render error shows the error screen, and Reload starts again on the tasks tab', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    await setLanguage(page, 'en');
    // The sign-in's own news check may answer late, over a later screen: let it answer and close its sheet.
    await expect
      .poll(async () => (await admin.requests(NEWS_LIST)).some((entry) => entry.status !== undefined))
      .toBe(true);
    await closeNews(page);
    // set-up: a screen that throws while it renders
    await navigate(page, THROWING_ROUTE);
    await expect(page.getByText('An unexpected error has occurred. Please reload the app.')).toBeVisible();
    await saveScreen(page, 'shell-error-screen');

    await admin.post('/requests/clear');
    const newsChecked = page.waitForResponse((response) => response.url().includes(NEWS_LIST));
    await page.getByTestId('error-boundary-reload').click();
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
    // The start screen ran the start-up chain again: the start loads went out anew.
    expect((await admin.requests('/api/users/self')).length).toBeGreaterThan(0);
    // Its check finds unread news and opens the What's-new sheet over every screen; it may open only
    // after another sheet, so the wait is on the check's own reply.
    await closeNews(page, await newsChecked);
    expect(await admin.requests(NEWS_LIST)).toHaveLength(1);

    // The new boundary catches a second error.
    // set-up: a screen that throws while it renders
    await navigate(page, THROWING_ROUTE);
    await expect(page.getByTestId('error-boundary-reload')).toBeVisible();
    await page.getByTestId('error-boundary-reload').click();
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  });

  test('a stored sign-in passes the start screen on to the tasks tab', async ({ page, admin }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    // Without a usable cache the start screen waits for the start loads.
    await page.evaluate(() => localStorage.removeItem('CACHE_VERSION'));
    await admin.post('/delay', { path: '/api/users/self', ms: 4000 });
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Zephlan' })).toBeVisible();
    await expect(page.getByTestId('auth-loading-spinner')).toBeVisible();
    await saveScreen(page, 'shell-start-screen');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('in Russian', () => {
  test('the tasks tab and the error screen', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    await setLanguage(page, 'ru');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await saveScreen(page, 'shell-tasks-tab-ru');
    // set-up: a screen that throws while it renders
    await navigate(page, THROWING_ROUTE);
    await expect(page.getByTestId('error-boundary-screen')).toBeVisible();
    await expect(page.getByTestId('error-boundary-screen')).toContainText(
      'Произошла непредвиденная ошибка. Перезагрузите приложение.',
    );
    await expect(page.getByTestId('error-boundary-screen').getByText('Перезагрузить')).toBeVisible();
    await saveScreen(page, 'shell-error-screen-ru');
  });
});

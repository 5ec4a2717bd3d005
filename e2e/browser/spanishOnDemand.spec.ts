/*
 * Follows the Spanish script through three cases: picked in the settings, restored at a reload,
 * and failing to load. The first two count the requests for it, with the listener attached before
 * the step that may cause one. The third cuts the request off and reads the language from the
 * store, to show that a failed pick changes nothing and that a later pick works.
 */
import type { Page, Request } from '@playwright/test';

import { expect, signIn, storeState, test } from './fixtures';

// The Spanish texts come in a script of their own, fetched when the language is chosen or restored.
const SPANISH_SCRIPT = /\/_expo\/static\/js\/web\/es-[0-9a-f]+\.js$/;

/**
 * The returned array keeps filling after the call, so a test can hold it and check its length at
 * several points. Requests made before the call are not in it.
 */
const spanishFetches = (page: Page) => {
  const fetches: Request[] = [];
  page.on('request', (request) => {
    if (SPANISH_SCRIPT.test(new URL(request.url()).pathname)) fetches.push(request);
  });
  return fetches;
};

test.describe('the Spanish texts, fetched on demand', () => {
  test('picked in the settings with clicks: fetched then, every text in Spanish, the tabs too', async ({
    page,
  }) => {
    const fetches = spanishFetches(page);
    await page.goto('/');
    await signIn(page, 'sofia');
    await expect(page.getByTestId('tab-RegularTasks')).toHaveText('Обычные', { timeout: 30_000 });
    // Zero here proves that the sign-in and the Russian tabs did not need the script; the 1
    // expected after the pick is then due to the pick alone.
    expect(fetches).toHaveLength(0);

    await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
    // A ratio of 1 waits until the whole menu has slid into view, so that the next click does not
    // land on a moving item.
    await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
    await page.getByTestId('aside-menu-Settings').click();
    await page.getByTestId('settings-item-language').click();
    const screen = page.getByTestId('language-settings-screen');
    await expect(screen.getByRole('heading', { name: 'Язык', exact: true })).toBeVisible();

    await page.getByTestId('language-row-es').click();
    await expect(screen.getByRole('heading', { name: 'Idioma', exact: true })).toBeVisible();
    await expect(page.getByTestId('language-row-es-selected')).toBeVisible();
    expect(fetches).toHaveLength(1);

    await screen.getByTestId('app-bar-back').click();
    await expect(page.getByTestId('settings-screen').getByText('Cuenta')).toBeVisible();
    await page.getByTestId('settings-screen').getByTestId('aside-menu-button').click();
    await page.getByTestId('aside-menu-Main').click();
    await expect(page.getByTestId('tab-RegularTasks')).toHaveText('Regulares');
  });

  test('restored at start: the first screen is drawn in Spanish, never in the default language', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('language-es').click();
    await expect(page.getByText('Bienvenido a bordo')).toBeVisible();

    // Every text the welcome line shows, from the page's first script on.
    await page.addInitScript(() => {
      // The list lives on the window of the reloaded page, so it starts empty there and can be
      // read back after the start.
      const seen: string[] = [];
      (window as unknown as { welcomeTexts: string[] }).welcomeTexts = seen;
      new MutationObserver(() => {
        const text = document.querySelector('[data-testid="sign-in-screen"]')?.textContent ?? '';
        const welcome = /Bienvenido a bordo|Добро пожаловать на борт|Welcome aboard/.exec(text)?.[0];
        // Repeats are dropped, since the observer runs on many changes that leave the welcome line
        // alone. A start in Russian that then turned Spanish would leave two entries and fail the
        // comparison below.
        if (welcome && seen.at(-1) !== welcome) seen.push(welcome);
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // Attached after the first pick has already fetched the script, so the count covers the reload
    // only.
    const fetches = spanishFetches(page);
    await page.reload();
    await expect(page.getByText('Bienvenido a bordo')).toBeVisible({ timeout: 30_000 });
    expect(await page.evaluate(() => (window as unknown as { welcomeTexts: string[] }).welcomeTexts)).toEqual(
      ['Bienvenido a bordo'],
    );
    expect(fetches).toHaveLength(1);
  });

  test('a fetch that fails is told in the language shown, which stays; the next pick fetches again', async ({
    page,
  }) => {
    // The abort acts as a lost connection for this script alone; the rest of the app still loads.
    await page.route(SPANISH_SCRIPT, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
    await expect(page.getByText('Добро пожаловать на борт')).toBeVisible();

    await page.getByTestId('language-es').click();
    await expect(page.getByText('Не удалось загрузить язык')).toBeVisible();
    await expect(page.getByText('Добро пожаловать на борт')).toBeVisible();
    // The store is read as well as the screen: a locale already set to "es" would not show while
    // the old texts stay up.
    expect(await storeState(page, (state) => state.locale)).toBe('ru');

    // With the route gone, the same click reaches the server, which shows that the earlier failure
    // was not kept as the final result.
    await page.unroute(SPANISH_SCRIPT);
    await page.getByTestId('language-es').click();
    await expect(page.getByText('Bienvenido a bordo')).toBeVisible();
    expect(await storeState(page, (state) => state.locale)).toBe('es');
  });
});

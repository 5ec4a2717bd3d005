/*
 * Drives a page that shows the UI kit by itself, in a phone-sized viewport, and checks its fonts,
 * its two warning strips, its alert, and its search with suggestions. A test loads that page,
 * waits for its screen, then acts through roles and test ids as a user would. The strips are
 * judged by their drawn height, which is polled where it is still changing. Screenshots taken
 * along the way go into one folder.
 */
import { mkdirSync } from 'node:fs';

import type { Page } from '@playwright/test';

import { expect, test, typeInto } from './fixtures';

// set-up: the ui kit alone on a test page
const SHOWCASE = '/?testHook=kit-showcase&locale=en';
const SCREENS = 'test-results/screens';

/**
 * The listener is attached before the page loads, so exceptions thrown during loading are caught
 * too. The returned array is live and goes on filling after the return, so a caller should read it
 * at the end of its test.
 */
async function openShowcase(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(SHOWCASE);
  await expect(page.getByTestId('kit-showcase-screen')).toBeVisible();
  return errors;
}

/**
 * A closed strip has to stay in the page with height 0: evaluate waits for the element, so a strip
 * that was removed would time out instead of giving 0.
 */
const stripHeight = (page: Page, testID: string) =>
  page.getByTestId(testID).evaluate((node) => node.getBoundingClientRect().height);

test.describe('the kit showcase', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('draws its texts in Open Sans, loaded before the first screen', async ({ page }) => {
    const errors = await openShowcase(page);
    const family = (testID: string) =>
      page.getByTestId(testID).evaluate((node) => getComputedStyle(node).fontFamily);
    expect(await family('showcase-text-regular')).toContain('OpenSans-Regular');
    // Runs in the browser. Waiting for fonts.ready lets pending loads finish, and the status
    // filter drops faces that are declared but not loaded. Quotes are stripped because a family
    // name may be reported with them, and sorting makes the load order irrelevant.
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''))
        .sort();
    });
    // The match is exact, so an extra loaded face fails it just as a missing one does.
    expect(faces).toEqual(['OpenSans-Bold', 'OpenSans-Light', 'OpenSans-Regular', 'OpenSans-Semibold']);
    mkdirSync(SCREENS, { recursive: true });
    await page.screenshot({ path: `${SCREENS}/kit-showcase.png` });
    // The rest of the page, a screen at a time.
    await page.mouse.move(200, 500);
    for (const part of [2, 3]) {
      // The step of 720 is less than the viewport's 860, so neighbouring pictures overlap by 140
      // pixels where the page is long enough to scroll that far.
      await page.mouse.wheel(0, 720);
      await page.waitForTimeout(300);
      await page.screenshot({ path: `${SCREENS}/kit-showcase-${part}.png` });
    }
    // Checked last, so errors raised while scrolling count as well.
    expect(errors).toEqual([]);
  });

  test('slides the offline strip open while the browser is offline, and the duty strip off duty', async ({
    page,
    context,
  }) => {
    await openShowcase(page);
    expect(await stripHeight(page, 'no-internet-connection')).toBe(0);
    await context.setOffline(true);
    await expect(page.getByText('No internet connection!')).toBeVisible();
    // The text can be visible while the strip is still opening, so the height is polled until it
    // reaches 40.
    await expect.poll(() => stripHeight(page, 'no-internet-connection')).toBe(40);

    await page.getByRole('switch', { name: 'duty' }).click();
    await expect(page.getByText('You are not on duty')).toBeVisible();
    await expect.poll(() => stripHeight(page, 'not-in-work-warning')).toBe(40);
    await page.screenshot({ path: `${SCREENS}/kit-showcase-strips.png` });

    await context.setOffline(false);
    await page.getByRole('switch', { name: 'duty' }).click();
    await expect.poll(() => stripHeight(page, 'no-internet-connection')).toBe(0);
    await expect.poll(() => stripHeight(page, 'not-in-work-warning')).toBe(0);
  });

  test('fits the strips on one line in Russian', async ({ page, context }) => {
    // set-up: the ui kit alone on a test page, in Russian
    await page.goto('/?testHook=kit-showcase&locale=ru');
    await expect(page.getByTestId('kit-showcase-screen')).toBeVisible();
    await context.setOffline(true);
    await page.getByRole('switch', { name: 'duty' }).click();
    for (const text of ['Нет подключения к интернету!', 'Вы не на смене']) {
      const strip = page.getByText(text);
      await expect(strip).toBeVisible();
      // Text too long for its box makes scrollWidth exceed clientWidth: 430 in a box of 412 would
      // give false.
      expect(await strip.evaluate((node) => node.scrollWidth <= node.clientWidth)).toBe(true);
    }
    await expect.poll(() => stripHeight(page, 'no-internet-connection')).toBe(40);
    await page.screenshot({ path: `${SCREENS}/kit-showcase-strips-ru.png` });
  });

  test('keeps the buttons of an alert in order and closes it only through them', async ({ page }) => {
    await openShowcase(page);
    await page.getByTestId('showcase-alert-button').click();
    const alert = page.getByRole('alert');
    await expect(alert).toBeVisible();
    await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Later', 'Continue'], { ignoreCase: true });
    // The alert fades in; the picture is taken once it stands.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${SCREENS}/kit-showcase-alert.png` });
    // A click outside the box leaves the question standing.
    await page.mouse.click(8, 850);
    await page.keyboard.press('Escape');
    await expect(alert).toBeVisible();
    // The index counts from 0, so button 1 is the second of Cancel, Later, Continue. The choice
    // shown afterwards proves that this button's own answer was passed on.
    await page.getByTestId('alert-button-1').click();
    await expect(alert).toBeHidden();
    await expect(page.getByTestId('showcase-alert-choice')).toHaveText('Later');
  });

  test('searches from the app bar and picks a suggestion, with the touchables answering clicks', async ({
    page,
  }) => {
    await openShowcase(page);
    await page.getByRole('button', { name: 'Search' }).click();
    const field = page.getByTestId('app-bar-search-input');
    await expect(field).toBeFocused();
    await typeInto(field, 'lo', { clear: true });
    // The search field still has the focus here. A first click spent on leaving the field would
    // keep the counter from reaching 1.
    await page.getByTestId('showcase-small-button').click();
    await expect(page.getByTestId('showcase-clicks')).toHaveText('1');

    await page.getByRole('radio', { name: 'Clean' }).click();
    await expect(page.getByRole('radio', { name: 'Clean' })).toHaveAttribute('aria-checked', 'true');

    const location = page.getByPlaceholder('Location name');
    await location.click();
    await typeInto(location, 'roo', { clear: true });
    // The text is matched as a substring, so several elements may fit; first() avoids the error a
    // click raises on more than one match.
    await page.getByText('Room 102', { exact: false }).first().click();
    await expect(location).toHaveValue('Room 102');
    await page.screenshot({ path: `${SCREENS}/kit-showcase-search.png`, fullPage: true });

    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByRole('heading', { name: 'UI kit' })).toBeVisible();
  });
});

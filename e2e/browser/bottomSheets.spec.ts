import type { Page } from '@playwright/test';

import { dispatch, expect, navigate, saveScreen, signIn, storeState, test } from './fixtures';
import { atRest } from './support/atRest';

// set-up: a page of the sheets alone, to test the sheet kit apart from the screens that use it
const SHEET_SHOWCASE = '/?testHook=bottom-sheet-showcase';

const stackNames = (page: Page) =>
  storeState(page, (state) => state.bottomSheets.bottomSheetsStack.map((entry) => entry.name));

const open = (page: Page, name: string, props?: object) =>
  // set-up: opens a sheet by name: the kit under test, not the screen that would open it
  dispatch(page, { type: 'OPEN_BOTTOM_SHEET', data: { bottomSheetData: { name, props } } });

/** The top of an element on the page, in CSS pixels. */
const topOf = async (page: Page, testId: string) => (await page.getByTestId(testId).boundingBox())?.y;

/** Drags from the middle of an element straight down by `distance`. */
async function dragDown(page: Page, testId: string, distance: number, fling = true) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
  if (!fling) {
    // Held still before the release: no speed carries it further.
    await page.waitForTimeout(150);
    await page.mouse.move(x, y + distance);
  }
  await page.mouse.up();
}

test.describe('the store-driven sheets', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
  });

  test('draw the later sheet in front, 56 below the top, with its grey handle', async ({ page }) => {
    // In one go, as the What's-new check may open its sheet right behind another.
    await page.evaluate(() => {
      const opened = (name: string, props?: object) => ({
        type: 'OPEN_BOTTOM_SHEET',
        data: { bottomSheetData: { name, props } },
      });
      // set-up: two sheets asked for in one tick, as two starts' checks can; no tap does that
      window.testHooks!.dispatch(opened('TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME', { isForInitialScreen: true }));
      // set-up: the second of the two sheets in the same tick
      window.testHooks!.dispatch(opened('WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME'));
    });
    const flow = page.getByTestId('task-flow-sheet');
    const news = page.getByTestId('whats-new-static-content');
    await expect(flow).toBeVisible();
    await expect(news).toBeVisible();
    // The first sign-in's variant of the task-flow sheet, and the news sheet.
    await expect(flow).toContainText('Начать работу');
    await expect(news).toContainText('Подробнее');
    // Let both finish sliding in.
    await expect.poll(async () => (await news.boundingBox())?.y).toBeLessThan(120);

    await saveScreen(page, 'sheets-stacked');
    // The full-height sheet's handle starts 56 below the top; the fixed 700 one is lower.
    const newsBox = (await news.boundingBox())!;
    const flowBox = (await flow.boundingBox())!;
    expect(newsBox.y).toBeGreaterThan(56);
    expect(newsBox.y).toBeLessThan(56 + 40);
    expect(flowBox.y).toBeGreaterThan(newsBox.y);
    // What lies at the task-flow sheet's text is the later sheet, in front.
    const inFront = await page.evaluate(
      ({ x, y }) =>
        document
          .elementFromPoint(x, y)
          ?.closest('[data-testid="task-flow-sheet"], [data-testid="whats-new-static-content"]')
          ?.getAttribute('data-testid'),
      { x: flowBox.x + 20, y: flowBox.y + 10 },
    );
    expect(inFront).toBe('whats-new-static-content');
  });

  test('a nameless close shuts the front sheet and leaves the earlier one open', async ({ page }) => {
    await open(page, 'TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME');
    await open(page, 'WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME');
    await expect(page.getByTestId('whats-new-static-content')).toBeVisible();
    // set-up: a close from code, as a finished request does; the sheet's own close is tapped elsewhere
    await dispatch(page, { type: 'CLOSE_BOTTOM_SHEET', data: {} });
    await expect(page.getByTestId('whats-new-static-content')).toHaveCount(0);
    await expect(page.getByTestId('task-flow-sheet')).toBeVisible();
    expect(await stackNames(page)).toEqual(['TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME']);
  });

  test('a drag down takes both entries of a sheet opened twice', async ({ page }) => {
    await open(page, 'CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME', { n: 1 });
    await open(page, 'CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME', { n: 2 });
    expect(await stackNames(page)).toEqual([
      'CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME',
      'CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME',
    ]);
    const sheet = page.getByTestId('cleaning-filters-sheet');
    await expect(sheet).toBeVisible();
    await atRest(sheet);
    await dragDown(page, 'cleaning-filters-sheet', 600);
    await expect(sheet).toHaveCount(0);
    expect(await stackNames(page)).toEqual([]);
  });

  test('Escape closes the front sheet first, then the one behind', async ({ page }) => {
    await open(page, 'TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME');
    await open(page, 'TASK_TAGS_BOTTOM_SHEET_NAME');
    await expect(page.getByTestId('tags-list')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tags-list')).toHaveCount(0);
    await expect(page.getByTestId('task-flow-sheet')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('task-flow-sheet')).toHaveCount(0);
    expect(await stackNames(page)).toEqual([]);
  });

  test('signing out closes every sheet', async ({ page }) => {
    await open(page, 'TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME');
    await open(page, 'PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME', { task: { id: 't-1051' }, taskStatus: 3 });
    await expect(page.getByTestId('photo-approval-photo-page')).toBeVisible();
    // set-up: the store emptied under an open sheet, as a sign-out from another phone does
    await dispatch(page, { type: 'RESET_STORE' });
    await expect(page.getByTestId('photo-approval-photo-page')).toHaveCount(0);
    await expect(page.getByTestId('task-flow-sheet')).toHaveCount(0);
    expect(await stackNames(page)).toEqual([]);
  });
});

test.describe("a screen's own sheet", () => {
  test('snaps open and full by reference, and Escape closes it', async ({ page, pageErrors }) => {
    await page.goto(SHEET_SHOWCASE);
    const rest = page.getByTestId('sheet-rest-index');
    await expect(rest).toHaveText('Rests at 0');
    expect(await topOf(page, 'showcase-sheet')).toBeGreaterThanOrEqual(860);

    await page.getByText('Open', { exact: true }).click();
    await expect(rest).toHaveText('Rests at 1');
    expect(Math.round((await topOf(page, 'showcase-sheet'))!)).toBe(860 - 340);
    await saveScreen(page, 'sheets-screen-sheet');

    await page.getByText('Full', { exact: true }).click();
    await expect(rest).toHaveText('Rests at 2');
    expect(Math.round((await topOf(page, 'showcase-sheet'))!)).toBe(56);

    await page.keyboard.press('Escape');
    await expect(rest).toHaveText('Rests at 0');
    expect(pageErrors).toEqual([]);
  });

  test('follows a drag and rests at the nearest point', async ({ page }) => {
    await page.goto(SHEET_SHOWCASE);
    await page.getByText('Full', { exact: true }).click();
    const rest = page.getByTestId('sheet-rest-index');
    await expect(rest).toHaveText('Rests at 2');
    // From the top to near the open position: it settles there.
    await dragDown(page, 'showcase-sheet', 860 - 340 - 56 - 30, false);
    await expect(rest).toHaveText('Rests at 1');
    expect(Math.round((await topOf(page, 'showcase-sheet'))!)).toBe(860 - 340);
  });
});

test.describe('the back key in the app', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  });

  test('Escape on a pushed route goes back, and on the first screen stays', async ({ page }) => {
    // set-up: a pushed route to go back from; the back key is under test, not the way there
    await navigate(page, 'TaskScreen', { taskId: 't-1' });
    await expect(page.getByTestId('task-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('task-screen')).toHaveCount(0);
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  });

  test("a screen's open sheet gives the back key up while another screen is in front", async ({ page }) => {
    // set-up: a test screen that holds its own sheet
    await navigate(page, 'TestBottomSheetScreen');
    const rest = page.getByTestId('sheet-rest-index');
    await page.getByText('Open', { exact: true }).click();
    await expect(rest).toHaveText('Rests at 1');

    // The next screen's Escape goes back, not to the sheet of the screen behind.
    await page.getByText('Next screen', { exact: true }).click();
    await expect(page.getByTestId('task-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('task-screen')).toHaveCount(0);
    await expect(rest).toHaveText('Rests at 1');

    // Back on its screen the open sheet takes it again; once closed, Escape leaves the screen.
    await page.keyboard.press('Escape');
    await expect(rest).toHaveText('Rests at 0');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  });

  test('a sheet lies over the side menu, and Escape closes it before anything else', async ({ page }) => {
    await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
    await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
    await open(page, 'CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME');
    const sheet = page.getByTestId('cleaning-filters-sheet');
    await expect(sheet).toBeVisible();
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBeLessThan(120);
    const box = (await sheet.boundingBox())!;
    const atMenu = await page.evaluate(
      ({ x, y }) =>
        document.elementFromPoint(x, y)?.closest('[data-testid="cleaning-filters-sheet"]') !== null,
      { x: 40, y: box.y + 200 },
    );
    expect(atMenu).toBe(true);
    await saveScreen(page, 'sheets-over-menu');
    await page.keyboard.press('Escape');
    await expect(sheet).toHaveCount(0);
    expect(await stackNames(page)).toEqual([]);
  });
});

test.describe('sheet pages', () => {
  test('the back key steps back through the pages, then closes the sheet', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    await open(page, 'TEST_PAGES_BOTTOM_SHEET_NAME');
    const header = page.getByRole('heading', { name: 'Filters' });
    await expect(header).toBeVisible();
    await page.getByTestId('test-pages-status-row').click();
    await expect(page.getByRole('heading', { name: 'Status' })).toBeVisible();
    await page.getByText('In progress', { exact: true }).click();
    await saveScreen(page, 'sheets-subpage');

    await page.keyboard.press('Escape');
    await expect(header).toBeVisible();
    await expect(page.getByTestId('test-pages-status-row')).toContainText('In progress');
    expect(await stackNames(page)).toEqual(['TEST_PAGES_BOTTOM_SHEET_NAME']);

    await page.keyboard.press('Escape');
    await expect(header).toHaveCount(0);
    expect(await stackNames(page)).toEqual([]);
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  });

  test('the back arrow goes back a page', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia');
    await open(page, 'TEST_PAGES_BOTTOM_SHEET_NAME');
    await page.getByTestId('test-pages-status-row').click();
    await page.getByTestId('sheet-subpage-back').click();
    await expect(page.getByRole('heading', { name: 'Filters' })).toBeVisible();
  });
});

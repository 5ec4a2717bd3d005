import type { Page } from '@playwright/test';

import { expect, HOTEL_KEY, saveScreen, setLanguage, signIn, storeState, test } from './fixtures';

const INFO = '/api/places/getPlacesInfo/v2';
const LIST = '/api/places/list/v3';

async function openPlacesTab(page: Page, login = 'sofia') {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await page.getByTestId('tab-PlacesScreen').click();
  await expect(page.getByTestId('Places-screen')).toBeVisible();
}

const floor = (page: Page, building: string, level: string) =>
  page.getByTestId(`places-floor-${building}@@@${level}`);
const filterBox = (page: Page, key: string) => page.getByTestId(`place-filter-${key}`);
const headerCount = (page: Page) => page.getByTestId('place-filters-count');
type Logged = { body: Record<string, unknown> };

test.describe('the places tab', () => {
  test('narrows the floors by the filters and clears them all', async ({ page, admin }) => {
    await openPlacesTab(page);
    await expect(floor(page, 'Main', '2')).toBeVisible();
    await expect(page.getByTestId('Places-screen').getByText('LOCATIONS', { exact: true })).toBeVisible();
    await saveScreen(page, 'places-floors');

    await page.getByText('Filters', { exact: true }).click();
    await saveScreen(page, 'places-filters-panel');
    await admin.post('/requests/clear');
    await filterBox(page, 'DIRTY').click();
    await filterBox(page, 'CLEAN').click();
    await expect(headerCount(page)).toHaveText('2 selected');
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged | undefined)?.body.cleanStatus)
      .toEqual(['DIRTY', 'CLEAN']);

    await filterBox(page, 'ROOM').click();
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged).body.placeType)
      .toBe('ROOM');
    await filterBox(page, 'OTHER').click();
    await expect
      .poll(async () => 'placeType' in ((await admin.requests(INFO)).at(-1) as Logged).body)
      .toBe(false);
    await expect(headerCount(page)).toHaveText('4 selected');

    await filterBox(page, 'TO_CHECK').click();
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged).body.minibarStatuses)
      .toEqual(['TO_CHECK']);
    // The panel folds away; a floor's page carries the same filter under its own name.
    await page.getByText('Filters', { exact: true }).click();
    const firstFloor = page.locator('[data-testid^="places-floor-"]').first();
    await firstFloor.click();
    await expect
      .poll(async () => ((await admin.requests(LIST)).at(-1) as Logged | undefined)?.body.minibarStatus)
      .toEqual(['TO_CHECK']);

    await page.getByText('Filters', { exact: true }).click();
    await page.getByTestId('clear-all-filters').click();
    await expect(headerCount(page)).toHaveText('0 selected');
    // Only the paging the clean of the lists sets is left.
    expect(await storeState(page, (state) => state.places.filters)).toEqual({ offset: 0, limit: 20 });
    await expect.poll(async () => ((await admin.requests(INFO)).at(-1) as Logged).body).toEqual({});
  });

  test('chooses room types in their window and applies them as it closes', async ({ page, admin }) => {
    await openPlacesTab(page);
    await page.getByText('Filters', { exact: true }).click();
    await filterBox(page, 'ROOM_TYPES').click();
    const window = page.getByTestId('room-types-window');
    await expect(window).toBeVisible();
    const firstType = window.locator('[data-testid^="place-type-"]').first();
    const typeName = (await firstType.getAttribute('data-testid'))!.slice('place-type-'.length);
    await firstType.click();
    await saveScreen(page, 'places-room-types-window');
    await admin.post('/requests/clear');
    // Escape closes the window as the back arrow does.
    await page.keyboard.press('Escape');
    await expect(window).toHaveCount(0);
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged | undefined)?.body.roomTypes)
      .toEqual([typeName]);
    await expect(filterBox(page, 'ROOM_TYPES')).toBeVisible();
    await expect(page.getByText('1 selected').first()).toBeVisible();
  });

  test('loads a floor of 45 in three pages and searches after a pause', async ({ page, admin }) => {
    await admin.post('/add-rooms', { hotelKey: HOTEL_KEY, count: 45, building: 'Annex', floors: ['7'] });
    await page.clock.install();
    await openPlacesTab(page);
    await admin.post('/requests/clear');
    await floor(page, 'Annex', '7').click();
    await expect(page.locator('[data-testid^="place-item-"]')).toHaveCount(45, { timeout: 15_000 });
    const pages = (await admin.requests(LIST)).map((entry) => (entry as Logged).body);
    expect(pages.map((body) => [body.offset, body.limit])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);

    await admin.post('/requests/clear');
    await page.getByTestId('app-bar-search-toggle').click();
    const field = page.getByTestId('app-bar-search-input');
    await field.pressSequentially('101');
    await page.clock.runFor(400);
    expect(await admin.requests(LIST)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(async () => (await admin.requests(LIST)).length).toBe(1);
    expect(((await admin.requests(LIST))[0] as Logged).body.textSearch).toBe('101');
    await saveScreen(page, 'places-search');
    await expect(page.getByText('Building\u00a0Garden,\u00a0Floor\u00a01')).toBeVisible();

    await field.fill('');
    await page.clock.runFor(10);
    await expect(floor(page, 'Main', '2')).toBeVisible();
  });

  test('reads the floors in Russian', async ({ page }) => {
    await openPlacesTab(page);
    await setLanguage(page, 'ru');
    await page.getByTestId('place-filters').getByText('Фильтры').click();
    await saveScreen(page, 'places-filters-panel-ru');
  });
});

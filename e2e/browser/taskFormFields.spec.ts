import type { Page } from '@playwright/test';

import { expect, saveScreen, signIn, storeState, test, type AdminControls } from './fixtures';

type Logged = { path: string; body: unknown };

/** The form page, signed in, its first places asked and answered. */
async function openFormPage(page: Page, language: 'en' | 'ru' = 'en') {
  await page.goto(`/?testHook=task-form&locale=${language}`);
  await signIn(page, 'sofia', { language });
  await expect(page.getByTestId('task-text-input')).toBeVisible();
  await expect
    .poll(() => storeState(page, (state) => state.tasks.filteredPlacesInfo.length))
    .toBeGreaterThan(0);
}

const sheetTop = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())?.y ?? 0;

async function openPlacesSheet(page: Page) {
  await page.getByTestId('place-field').click();
  await expect.poll(() => sheetTop(page, 'places-sheet')).toBe(16);
}

const placeInfo = (page: Page) => page.getByTestId('test-place-info');
const byName = async (admin: AdminControls) =>
  ((await admin.requests('/api/places/getPlacesByName')) as Logged[]).map((entry) => entry.body);

test.describe('the place field', () => {
  test('finds both 101 and 1010, takes 101 with its record, drops it for another text; Escape closes', async ({
    page,
    admin,
  }) => {
    await openFormPage(page);
    await expect(page.getByTestId('place-field')).toContainText('Location:');
    await expect(page.getByTestId('place-field')).toContainText('choose');
    await admin.post('/requests/clear');
    await openPlacesSheet(page);
    const search = page.getByTestId('places-sheet-search');
    await expect(search).toBeFocused();
    await expect(page.getByText('Find or describe location')).toBeVisible();
    await saveScreen(page, 'places-sheet');

    await search.pressSequentially('10', { delay: 50 });
    await expect(page.getByTestId('place-result-pl-m101')).toBeVisible();
    await expect(page.getByTestId('place-result-pl-m1010')).toBeVisible();
    await expect(page.getByTestId('place-result-pl-m1010')).toContainText('Main Floor');
    expect(await byName(admin)).toEqual([{ name: '10', limit: 7 }]);
    await saveScreen(page, 'places-sheet-results');
    await page.getByTestId('place-result-pl-m101').click();
    await expect.poll(() => sheetTop(page, 'places-sheet')).toBe(860);
    await expect(page.getByTestId('place-field')).toHaveText('101 (Floor 1 Building Main)');
    await expect(placeInfo(page)).toContainText('"placeId":"pl-m101"');
    await saveScreen(page, 'task-form-place');

    // The exact name with one result takes the place itself.
    await openPlacesSheet(page);
    await expect(page.getByTestId('place-result-selected')).toHaveCount(1);
    await search.fill('1010');
    await expect(page.getByTestId('place-result-pl-m101')).toHaveCount(0);
    await page.getByTestId('places-sheet-ok').click();
    await expect(page.getByTestId('place-field')).toHaveText('1010 ( Building Main)');
    await expect(placeInfo(page)).toContainText('"placeId":"pl-m1010"');

    await openPlacesSheet(page);
    await search.fill('101 lobby');
    await expect(page.getByText('No locations found for your request')).toBeVisible();
    await page.getByText('Add «101 lobby» as location').click();
    await expect(page.getByTestId('place-field')).toHaveText('101 lobby');
    await expect(placeInfo(page)).toHaveText('place: null');

    await openPlacesSheet(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetTop(page, 'places-sheet')).toBe(860);
    await expect(page.getByTestId('task-text-input')).toBeVisible();
    await expect(page.getByTestId('place-field')).toHaveText('101 lobby');
  });

  test('a failed search toasts and the typed text is still taken', async ({ page, admin }) => {
    await openFormPage(page);
    await openPlacesSheet(page);
    await admin.failNext('/api/places/getPlacesByName', 2, { status: 500 });
    await page.getByTestId('places-sheet-search').fill('Terrace (east)');
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await page.getByTestId('places-sheet-ok').click();
    await expect(page.getByTestId('place-field')).toHaveText('Terrace (east)');
  });
});

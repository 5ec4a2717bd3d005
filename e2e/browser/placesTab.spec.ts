/*
 * Covers the places tab from its filters and search to the changes made on a place's card. Many
 * checks compare the screen with the latest logged request: INFO carries the filters for the
 * floors' counts, and LIST fetches the places of an opened floor or a search. The log is often
 * cleared shortly before a step, so that older requests cannot answer for it. Requests leave some
 * time after a tap, which is why their bodies are mostly polled.
 */
import type { Browser, Page } from '@playwright/test';

import {
  expect,
  HOTEL_KEY,
  saveScreen,
  setLanguage,
  signIn,
  storeState,
  test,
  typeInto,
  typeMoment,
} from './fixtures';
import { atRest } from './support/atRest';

const INFO = '/api/places/getPlacesInfo/v2';
const LIST = '/api/places/list/v3';

async function openPlacesTab(page: Page, login = 'sofia') {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await page.getByTestId('tab-PlacesScreen').click();
  await expect(page.getByTestId('Places-screen')).toBeVisible();
}

/**
 * A floor is identified by its building and level together, joined by @@@, since two buildings can
 * both have a floor 2.
 */
const floor = (page: Page, building: string, level: string) =>
  page.getByTestId(`places-floor-${building}@@@${level}`);
const filterBox = (page: Page, key: string) => page.getByTestId(`place-filter-${key}`);
const headerCount = (page: Page) => page.getByTestId('place-filters-count');
/**
 * Names the two fields of a log entry that these tests read; entries are cast to it, and nothing
 * is checked at run time.
 */
type Logged = { body: Record<string, unknown>; status: number };

async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  return { context, page: await context.newPage() };
}

/** The switch's own element carries its state. */
const dndSwitch = (page: Page) => page.getByTestId('place-card-sheet').getByRole('switch');

/** Opens a floor of the tab and a place's card on it. */
async function openPlaceCard(page: Page, building: string, level: string, placeId: string) {
  // The floor has to be closed beforehand, because the same tap on an open floor closes it and
  // takes its places away.
  await floor(page, building, level).click();
  await page.getByTestId(`place-item-${placeId}`).click();
  await expect(page.getByTestId('place-card')).toBeVisible();
  // Let the snap come to rest.
  await atRest(page.getByTestId('place-card-sheet'));
}

/** A time of day an hour ahead, kept within today: the time field picks a time of the current day. */
function anHourAhead(): { text: string; tileText: RegExp; at: Date } {
  const now = new Date();
  const at = new Date(now.getTime() + 60 * 60 * 1000);
  const endOfDay = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 59);
  // At 14:05 the result is 15:05. At 23:20 an hour ahead would be 00:20 of the next day, which the
  // field cannot express, so 23:59 of today is used.
  const chosen = at.getDate() === now.getDate() ? at : endOfDay;
  // The field takes hours and minutes only, so seconds and milliseconds are cut off; otherwise the
  // moment sent and the one expected would differ.
  chosen.setSeconds(0, 0);
  const pad = (value: number) => String(value).padStart(2, '0');
  // In the pattern below, hours % 12 || 12 maps 13 to 1 and both 0 and 12 to 12, while the half of
  // the day comes from the 24-hour value: 0:05 is 12:05 AM and 12:05 is 12:05 PM.
  const hours = chosen.getHours();
  return {
    text: `${pad(hours)}:${pad(chosen.getMinutes())}`,
    // The tile writes the time as the locale does: 1:05 PM in en-US, with whichever space it puts.
    tileText: new RegExp(`\\b${hours % 12 || 12}:${pad(chosen.getMinutes())}\\s${hours < 12 ? 'AM' : 'PM'}`),
    at: chosen,
  };
}

test.describe('the places tab', () => {
  test('narrows the floors by the filters and clears them all', async ({ page, admin }) => {
    await openPlacesTab(page);
    await expect(floor(page, 'Main', '2')).toBeVisible();
    await expect(page.getByTestId('Places-screen').getByText('LOCATIONS', { exact: true })).toBeVisible();
    await saveScreen(page, 'places-floors');

    await page.getByTestId('place-filters').getByText('Filters', { exact: true }).click();
    await saveScreen(page, 'places-filters-panel');
    // Clearing the log here means that the last INFO request read below was caused by a filter and
    // not by opening the tab.
    await admin.post('/requests/clear');
    // The floors go while the counts under the new filters are on their way.
    await admin.post('/delay', { path: INFO, ms: 1500 });
    await filterBox(page, 'DIRTY').click();
    await expect(page.locator('[data-testid^="places-floor-"]')).toHaveCount(0);
    await expect(page.locator('[data-testid^="places-floor-"]').first()).toBeVisible({ timeout: 20_000 });
    // The delay stays in force until it is set back, so without this line each later filter would
    // wait 1500 ms as well.
    await admin.post('/delay', { path: INFO, ms: 0 });
    await filterBox(page, 'CLEAN').click();
    await expect(headerCount(page)).toHaveText('2 selected');
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged | undefined)?.body.cleanStatus)
      .toEqual(['DIRTY', 'CLEAN']);

    // A single kind of place is sent as a plain string, unlike the clean statuses, which go as an
    // array in the order they were tapped.
    await filterBox(page, 'ROOM').click();
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged).body.placeType)
      .toBe('ROOM');
    // With ROOM and OTHER both chosen the body is expected to have no placeType at all, so the
    // test looks for the key and not for a value.
    await filterBox(page, 'OTHER').click();
    await expect
      .poll(async () => 'placeType' in ((await admin.requests(INFO)).at(-1) as Logged).body)
      .toBe(false);
    // DIRTY, CLEAN, ROOM and OTHER make four: the header counts the chosen boxes, even though the
    // last two together add nothing to the request.
    await expect(headerCount(page)).toHaveText('4 selected');

    await filterBox(page, 'TO_CHECK').click();
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged).body.minibarStatuses)
      .toEqual(['TO_CHECK']);
    // The panel folds away; a floor's page carries the same filter under its own name.
    await page.getByTestId('place-filters').getByText('Filters', { exact: true }).click();
    // Which floors remain depends on the filters, so the first one listed is opened instead of a
    // named one.
    const firstFloor = page.locator('[data-testid^="places-floor-"]').first();
    await firstFloor.click();
    await expect
      .poll(async () => ((await admin.requests(LIST)).at(-1) as Logged | undefined)?.body.minibarStatus)
      .toEqual(['TO_CHECK']);

    await page.getByTestId('place-filters').getByText('Filters', { exact: true }).click();
    await page.getByTestId('clear-all-filters').click();
    await expect(headerCount(page)).toHaveText('0 selected');
    // Only the paging the clean of the lists sets is left.
    expect(await storeState(page, (state) => state.places.filters)).toEqual({ offset: 0, limit: 20 });
    // The paging left in the store must not reach the counts request, whose body is expected to be
    // empty once no filter is set.
    await expect.poll(async () => ((await admin.requests(INFO)).at(-1) as Logged).body).toEqual({});
  });

  test('chooses room types in their window and applies them as it closes', async ({ page, admin }) => {
    await openPlacesTab(page);
    await page.getByTestId('place-filters').getByText('Filters', { exact: true }).click();
    await filterBox(page, 'ROOM_TYPES').click();
    const window = page.getByTestId('room-types-window');
    await expect(window).toBeVisible();
    const firstType = window.locator('[data-testid^="place-type-"]').first();
    // The type's name is whatever follows the prefix in the test id, so the test works with the
    // first type offered and needs no fixed name.
    const typeName = (await firstType.getAttribute('data-testid'))!.slice('place-type-'.length);
    await firstType.click();
    await saveScreen(page, 'places-room-types-window');
    // The log is emptied after the type is tapped and before the window closes, so a request found
    // afterwards can only have been sent on closing or later.
    await admin.post('/requests/clear');
    // Escape closes the window as the back arrow does.
    await page.keyboard.press('Escape');
    await expect(window).toHaveCount(0);
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged | undefined)?.body.roomTypes)
      .toEqual([typeName]);
    await expect(filterBox(page, 'ROOM_TYPES')).toBeVisible();
    await expect(page.getByText('1 selected').first()).toBeVisible();

    await filterBox(page, 'VIP').click();
    const vipWindow = page.getByTestId('vip-types-window');
    await expect(vipWindow.locator('[data-testid^="place-type-"]').first()).toBeVisible();
    await vipWindow.getByTestId('place-types-select-all').click();
    await saveScreen(page, 'places-vip-window');
    await vipWindow.getByTestId('place-types-back').click();
    // The codes depend on the data, so it is enough that vip is an array holding at least one
    // string.
    await expect
      .poll(async () => ((await admin.requests(INFO)).at(-1) as Logged).body.vip)
      .toEqual(expect.arrayContaining([expect.any(String)]));
    await expect(page.getByText('All selected').first()).toBeVisible();
  });

  test('loads a floor of 45 in three pages and searches after a pause', async ({ page, admin }) => {
    // The rooms are added before the sign-in, so the new floor is already there when the tab first
    // loads.
    await admin.post('/add-rooms', { hotelKey: HOTEL_KEY, count: 45, building: 'Annex', floors: ['7'] });
    // The page's timers have to be replaced before it loads, so that the search pause runs on the
    // clock that runFor moves on later.
    await page.clock.install();
    await openPlacesTab(page);
    await admin.post('/requests/clear');
    await floor(page, 'Annex', '7').click();
    // Pages of 20 cover 45 rooms in three requests, at offsets 0, 20 and 40, the last bringing 5.
    // A fourth request, or a stop after the first, would miss this count.
    await expect.poll(async () => (await admin.requests(LIST)).length, { timeout: 15_000 }).toBe(3);
    // The board draws the rows near the view: the wheel brings the floor's last room in.
    await expect(page.getByTestId('place-item-pl-x-Annex-7-1')).toBeInViewport();
    const box = (await page.getByTestId('places-refresh').boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Each try turns the wheel and then looks for the room, because a row far from the view is not
    // drawn and cannot be scrolled to directly.
    await expect(async () => {
      await page.mouse.wheel(0, 600);
      await expect(page.getByTestId('place-item-pl-x-Annex-7-45')).toBeInViewport({ timeout: 500 });
    }).toPass({ timeout: 15_000 });
    const pages = (await admin.requests(LIST)).map((entry) => (entry as Logged).body);
    expect(pages.map((body) => [body.offset, body.limit])).toEqual([
      [0, 20],
      [20, 20],
      [40, 20],
    ]);

    await admin.post('/requests/clear');
    await page.getByTestId('Places-screen').getByTestId('app-bar-search-toggle').click();
    const field = page.getByTestId('Places-screen').getByTestId('app-bar-search-input');
    // Keys are pressed one by one, as a user types, so the single request expected below also
    // shows that the first two keys sent none of their own.
    await field.pressSequentially('101');
    // After 400 ms nothing may have been sent; another 200 ms has to be enough for exactly one
    // request. The pause is thus held between these two bounds.
    await page.clock.runFor(400);
    expect(await admin.requests(LIST)).toEqual([]);
    await page.clock.runFor(200);
    await expect.poll(async () => (await admin.requests(LIST)).length).toBe(1);
    expect(((await admin.requests(LIST))[0] as Logged).body.textSearch).toBe('101');
    await saveScreen(page, 'places-search');
    await expect(page.getByText('Building\u00a0Garden,\u00a0Floor\u00a01')).toBeVisible();

    await typeInto(field, '', { clear: true });
    // The clock is moved on by just 10 ms, far less than the search pause, before the floors are
    // looked for again.
    await page.clock.runFor(10);
    await expect(floor(page, 'Main', '2')).toBeVisible();
  });

  test('sets do-not-disturb until a time; the other phone shows it; a failed write rolls back', async ({
    page,
    browser,
    admin,
  }) => {
    const other = await newPhone(browser);
    await openPlacesTab(other.page, 'eleanor');
    // The second phone has the floor open before the change, so the tile is already drawn and has
    // to be updated where it stands.
    await floor(other.page, 'Main', '2').click();
    await expect(other.page.getByTestId('place-item-pl-m202')).toBeVisible();

    await openPlacesTab(page);
    await openPlaceCard(page, 'Main', '2', 'pl-m202');
    await page.getByTestId('place-card-row-DND').click();
    await expect(dndSwitch(page)).toHaveAttribute('aria-checked', 'false');
    // One moment in three forms: the text to type, the pattern for the other phone's tile, and the
    // date from which expiresAt is worked out in whole seconds. The hour is computed here and
    // typed in the page, so both need the same time zone.
    const { text, tileText, at } = anHourAhead();
    await page.getByTestId('option-time-row').click();
    await typeMoment(page.getByTestId('date-time-picker-field'), text);
    await page.getByRole('button', { name: 'Choose', exact: true }).click();
    await expect(dndSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('option-time')).toHaveText(text);
    await expect
      .poll(
        async () => ((await admin.requests('/api/v2/places/update/dnd')).at(-1) as Logged | undefined)?.body,
      )
      .toEqual({ id: 'pl-m202', doNotDisturb: true, expiresAt: Math.floor(at.getTime() / 1000) });
    await saveScreen(page, 'places-dnd-page');

    // The other phone's tile takes the mark and the end time from the update stream.
    const tile = other.page.getByTestId('place-tile-pl-m202');
    await expect(tile.getByTestId('place-mark-dnd-active')).toBeVisible({ timeout: 20_000 });
    await expect(tile.getByTestId('place-tile-expiry')).toContainText(tileText);

    // The next write is made to fail only after the first has been seen in the log, so the failure
    // meets the tap that turns the mark off.
    await admin.failNext('/api/v2/places/update/dnd', 1, { status: 500 });
    await dndSwitch(page).click();
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    // The error message is awaited first, so the switch is read after the failure, when it must be
    // on again with its old end time.
    await expect(dndSwitch(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('option-time')).toHaveText(text);
    await other.context.close();
  });

  test('puts a place on repair, takes it off with one tap, and lists both in its history', async ({
    page,
    admin,
  }) => {
    await openPlacesTab(page);
    await openPlaceCard(page, 'Main', '2', 'pl-m203');
    await page.getByTestId('place-card-row-REPAIR').click();
    await expect(page.getByText('Out of order (OOO)')).toBeVisible();
    await saveScreen(page, 'places-repair-page');
    // No option is chosen before saving, so the status expected below is the one the page opens
    // with.
    await page.getByTestId('repair-save').click();
    await expect
      .poll(async () => ((await admin.requests('/api/v2/places/update/repairStatus')).at(-1) as Logged)?.body)
      .toEqual({ id: 'pl-m203', repairStatus: 'ON_LONG_REPAIR' });
    // Back on the card once the write landed, which now offers the way off repair.
    await expect(page.getByText('Remove from repair')).toBeVisible();
    // The same row now takes the place off repair directly, with no page or save in between.
    await page.getByText('Remove from repair').click();
    await expect
      .poll(async () => ((await admin.requests('/api/v2/places/update/repairStatus')).at(-1) as Logged)?.body)
      .toEqual({ id: 'pl-m203', repairStatus: 'READY' });

    await page.getByTestId('place-card-row-PLACE_STATUSES_HISTORY').click();
    const history = page.getByTestId('place-statuses-history');
    // The two writes above must give one entry each. The exact count relies on this room having no
    // earlier entries in its history.
    await expect(history.locator('[data-testid^="history-entry-"]')).toHaveCount(2);
    await expect(history.getByText('Removed', { exact: false })).toBeVisible();
    await expect(history.getByText(/Sofia .* \(Shift supervisor\)/).first()).toBeVisible();
    // Both entries stand under one day's chip (the pinned copy of it aside).
    await expect(history.getByTestId(/^date-chip-/).first()).toContainText('Today');
    await saveScreen(page, 'places-status-history');
  });

  test('refuses a repair comment over 512 characters and sends nothing', async ({ page, admin }) => {
    await openPlacesTab(page);
    await openPlaceCard(page, 'Main', '2', 'pl-m204');
    await page.getByTestId('place-card-row-REPAIR').click();
    // One character over 512 is the shortest comment that the limit has to refuse.
    await typeInto(page.getByTestId('repair-comment'), 'a'.repeat(513), { clear: true });
    await page.getByTestId('repair-save').click();
    await expect(page.getByText('Comment should be less than 512 symbols')).toBeVisible();
    // The log is read only after the message has appeared, when the save has already been turned
    // down, so an empty list means that no request was made.
    expect(await admin.requests('/api/v2/places/update/repairStatus')).toEqual([]);
  });

  test('reads the floors in Russian', async ({ page }) => {
    await openPlacesTab(page);
    // The language is changed while the tab is already open, so the filters' heading has to be
    // redrawn in Russian without a new sign-in.
    await setLanguage(page, 'ru');
    await page.getByTestId('place-filters').getByText('Фильтры').click();
    await saveScreen(page, 'places-filters-panel-ru');
  });
});

/*
 * Exercises the place card as a sheet that slides over a screen: where it rests, how back and the
 * overlay leave it, and what its rows, chips and pages show to different users. Most tests go
 * through openPlaces and openTile, which leave the sheet open and still, so that positions and
 * colours can be read. The first test reaches the card from a task instead and keeps a second
 * phone signed in to see the change arrive there. Server delays and failures are set through the
 * admin controls before the tap they are meant for.
 */
import type { Browser, Page } from '@playwright/test';

import { expect, navigate, saveScreen, setLanguage, signIn, storeState, test } from './fixtures';
import { atRest } from './support/atRest';

const ROUTE = 'TestPlaceCardScreen';
/**
 * Pixels of the sheet that show at its open height. The top therefore rests at the area's height
 * less 520: in an area 860 high, 340 below the area's top.
 */
const SHEET_MAIN = 520;

/** Signs in and opens the page of place tiles, in English unless told. */
async function openPlaces(page: Page, login: string, language: 'en' | 'ru' = 'en') {
  await page.goto('/');
  await signIn(page, login, { language });
  // set-up: the place card on its test screen
  await navigate(page, ROUTE);
  await expect(page.getByTestId('place-card-test-screen')).toBeVisible();
}

/**
 * A context of its own has separate cookies and local storage, so a second user can be signed in
 * beside the test's page. The caller closes the returned context when done.
 */
async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'UTC' });
  return { context, page: await context.newPage() };
}

/** The sheet's top and the overlay's opacity once they have come to rest. */
async function sheetGeometry(page: Page) {
  // The boxes are read once with no wait for movement, so a caller has to let the sheet settle
  // first, or the top is a point on its way.
  const area = await page.getByTestId('place-card-test-area').boundingBox();
  const sheet = await page.getByTestId('place-card-sheet').boundingBox();
  const overlay = page.getByTestId('place-sheet-overlay');
  // With no overlay in the page the opacity counts as 0; asking evaluate for a missing node would
  // wait until it timed out.
  const opacity = (await overlay.count())
    ? Number(await overlay.evaluate((node) => getComputedStyle(node).opacity))
    : 0;
  return { areaTop: area!.y, areaHeight: area!.height, sheetTop: sheet!.y, opacity };
}

/** The colour a chip is filled with. */
const chipFill = (page: Page, status: string) =>
  page.getByTestId(`clean-status-chip-${status}`).evaluate((node) => {
    // The test id may sit on a wrapper with no fill, so the node is tried first and then its
    // descendants in document order. The first background that is not fully transparent wins, and
    // a chip without one gives 'none'.
    for (const element of [node, ...Array.from(node.querySelectorAll('*'))]) {
      const color = getComputedStyle(element).backgroundColor;
      if (color !== 'rgba(0, 0, 0, 0)') return color;
    }
    return 'none';
  });

/**
 * Finds the button that folds a department's traces; its aria-expanded attribute tells whether the
 * department is open.
 */
const panel = (page: Page, department: string) =>
  page.getByTestId(`guest-traces-${department}`).getByRole('button');

async function openTile(page: Page, placeId: string) {
  // The first is the list's; the sheet's summary comes after it.
  await page.getByTestId(`place-tile-${placeId}`).first().click();
  await expect(page.getByTestId('place-card')).toBeVisible();
  await expect(page.getByTestId('place-sheet-overlay')).toBeVisible();
  // Let the snap come to rest.
  await atRest(page.getByTestId('place-card-sheet'));
}

test.describe('place card sheet', () => {
  test("maria opens her task's room from the task screen and sets it clean; the other phone sees the border change", async ({
    page,
    browser,
    admin,
  }) => {
    const sofia = await newPhone(browser);
    await openPlaces(sofia.page, 'sofia');
    const sofiaTile = sofia.page.getByTestId('place-tile-pl-m208');
    // The red border is checked before anything is changed, so the blue one seen later on this
    // phone must come from the other phone's write.
    await expect(sofiaTile).toHaveCSS('border-top-color', 'rgb(221, 60, 60)');

    await page.goto('/');
    await signIn(page, 'maria', { language: 'en' });
    // set-up: the task straight from its id, to reach its place card
    await navigate(page, 'TaskScreen', { activeTaskId: 't-1101' });
    // The cleaning's checklist opens first; back is the task.
    await expect(page.getByTestId('Checklist-screen')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('task-screen')).toBeVisible();
    await page.getByTestId('navigate-to-place').click();
    await expect(page.getByTestId('place-card')).toBeVisible();
    await atRest(page.getByTestId('place-card-sheet'));
    // The card lies over the task screen here, not the test area that sheetGeometry measures, so
    // the same sum is done against this screen's box.
    const area = (await page.getByTestId('task-screen').boundingBox())!;
    const sheet = (await page.getByTestId('place-card-sheet').boundingBox())!;
    // The sheet's distance from the top of the screen should equal the screen's height less 520;
    // up to 2 pixels either way are left for rounding.
    expect(Math.abs(sheet.y - area.y - (area.height - SHEET_MAIN))).toBeLessThan(2);
    const opacity = await page
      .getByTestId('place-sheet-overlay')
      .evaluate((node) => Number(getComputedStyle(node).opacity));
    // One digit of precision accepts a difference below 0.05, so anything between 0.25 and 0.35
    // passes.
    expect(opacity).toBeCloseTo(0.3, 1);

    // A housekeeper sees neither the guests row nor the place parameters, on this sheet too.
    await expect(page.getByTestId('place-card-row-REPAIR')).toBeVisible();
    await expect(page.getByTestId('place-card-row-GUESTS_INFO')).toHaveCount(0);
    await expect(page.getByTestId('place-card-row-PLACE_PARAMS')).toHaveCount(0);
    await expect(page.getByTestId('place-card-row-INVENTORY')).toBeVisible();

    const clean = page.getByTestId('clean-status-chip-CLEAN');
    // Holding the reply back for 1500 ms keeps the busy state on the screen long enough for the
    // checks of the spinner and the disabled rows. It has to be set before the chip is pressed.
    await admin.post('/delay', { path: '/api/v2/places/update/cleaningStatus', ms: 1500 });
    // The wait is created before the click so that the request cannot slip past it; it is awaited
    // only after the click, since nothing is sent until then.
    const posted = page.waitForRequest((request) =>
      request.url().includes('/v2/places/update/cleaningStatus'),
    );
    await clean.click();
    expect((await posted).postDataJSON()).toEqual({ id: 'pl-m208', cleanStatus: 'CLEAN' });
    // Busy while the write runs: the chips and the rows below the repair row are off.
    await expect(page.getByTestId('clean-status-spinner')).toBeVisible();
    await expect(page.getByTestId('clean-status-chip-DIRTY')).toBeDisabled();
    await expect(page.getByTestId('place-card-row-DND')).toBeDisabled();
    await expect(page.getByTestId('place-card-row-REPAIR')).toBeEnabled();
    await expect(page.getByTestId('clean-status-spinner')).toHaveCount(0, { timeout: 20_000 });
    // The fill is polled because chipFill reads the colour at one instant, and the chip may still
    // be changing when the spinner goes.
    await expect.poll(() => chipFill(page, 'CLEAN')).toBe('rgb(60, 140, 221)');
    await expect(page.getByTestId('place-card-sheet').getByTestId('place-tile-pl-m208')).toHaveCSS(
      'border-top-color',
      'rgb(60, 140, 221)',
    );
    // Nothing is pressed or reloaded on the second phone, so its tile has to change by itself, and
    // it gets up to 20 seconds for that.
    await expect(sofiaTile).toHaveCSS('border-top-color', 'rgb(60, 140, 221)', { timeout: 20_000 });
    // One tap must make one write; a repeated request would give 2 here.
    expect((await admin.requests('/api/v2/places/update/cleaningStatus')).length).toBe(1);

    // The card was opened over the task, so closing it has to uncover the task screen and not the
    // places list.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
    await expect(page.getByTestId('task-screen')).toBeVisible();
    await sofia.context.close();
  });

  test('the places list opens the sheet at its open height; back on a page returns to the card, on the card closes', async ({
    page,
  }) => {
    await openPlaces(page, 'eleanor');
    await openTile(page, 'pl-m412');
    const geometry = await sheetGeometry(page);
    expect(Math.abs(geometry.sheetTop - geometry.areaTop - (geometry.areaHeight - SHEET_MAIN))).toBeLessThan(
      2,
    );
    expect(geometry.opacity).toBeCloseTo(0.3, 1);
    await expect(page.getByTestId('place-card-row-REPAIR')).toContainText('Remove from repair');
    await page.getByTestId('place-card-row-PLACE_STATUSES_HISTORY').click();
    await expect(page.getByTestId('place-statuses-history')).toBeVisible();
    await page.getByTestId('place-card-page-back').click();
    await expect(page.getByTestId('place-card')).toBeVisible();
    // Zero digits of precision allow less than half a pixel of difference, so the trip to a page
    // and back may not move the sheet.
    expect((await sheetGeometry(page)).sheetTop).toBeCloseTo(geometry.sheetTop, 0);
    // Closing from a page and opening again shows the card.
    await page.getByTestId('place-card-row-PLACE_TASKS').click();
    // A click goes to the middle of an element by default, where the sheet could take it. The
    // point near the overlay's top stays above the open sheet.
    await page.getByTestId('place-sheet-overlay').click({ position: { x: 200, y: 40 } });
    // The overlay's absence does not prove that the sheet has stopped, so its top is polled next.
    // A sheet without a box within 100 ms is read as 860, which passes the limit of 859 just as
    // one resting below does.
    await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
    // The page goes back to the card once the sheet is at rest below.
    await expect
      .poll(
        async () =>
          (
            await page
              .getByTestId('place-card-sheet')
              .boundingBox({ timeout: 100 })
              .catch(() => null)
          )?.y ?? 860,
      )
      .toBeGreaterThanOrEqual(859);
    await openTile(page, 'pl-m412');
    await expect(page.getByTestId('place-tasks')).toHaveCount(0);
    await expect(page.getByTestId('place-card')).toBeVisible();
    // One tap takes the room off repair.
    await page.getByTestId('place-card-row-REPAIR').click();
    // Text given as a string is matched with its case, so the small "repair" in "Remove from
    // repair" does not satisfy this check. It holds only once the label has really changed.
    await expect(page.getByTestId('place-card-row-REPAIR')).toContainText('Repair', { timeout: 20_000 });
    await expect(page.getByTestId('place-card-row-REPAIR')).not.toContainText('Remove');
  });

  test('a refused change says "Access rights required" and the chips show the status still held', async ({
    page,
    admin,
  }) => {
    await openPlaces(page, 'maria');
    await openTile(page, 'pl-m208');
    // The refusal is queued for one request only and before the tap, so the chip's own write is
    // the one that meets it.
    await admin.failNext('/api/v2/places/update/cleaningStatus', 1, {
      status: 403,
      body: { error: 'forbidden' },
    });
    await page.getByTestId('clean-status-chip-ON_CLEANING').click();
    await expect(page.getByText('Access rights required')).toBeVisible();
    // Red on DIRTY and white on ON_CLEANING show together that the refused choice is not left
    // marked. Both are polled, since the message may appear before the chips are redrawn.
    await expect.poll(() => chipFill(page, 'DIRTY')).toBe('rgb(221, 60, 60)');
    await expect.poll(() => chipFill(page, 'ON_CLEANING')).toBe('rgb(255, 255, 255)');
    // The chip has to be usable again after the refusal, not left disabled as it is during a
    // write.
    await expect(page.getByTestId('clean-status-chip-ON_CLEANING')).toBeEnabled();
  });

  test('sofia reads the guests and their traces, opened at the department she chose last', async ({
    page,
  }) => {
    await openPlaces(page, 'sofia');
    await openTile(page, 'pl-m204');
    await expect(page.getByTestId('guests-info')).toContainText('Claire Dubois');
    await expect(page.getByText('Allergic to feathers: hypoallergenic pillows')).toBeVisible();
    await expect(page.getByText('Celebrates a birthday on this stay')).toBeVisible();
    // Both departments closed at first; a tap opens one and stores it.
    await expect(panel(page, 'Front office')).toHaveAttribute('aria-expanded', 'false');
    await expect(panel(page, 'Housekeeping')).toHaveAttribute('aria-expanded', 'false');
    await panel(page, 'Housekeeping').click();
    await expect(panel(page, 'Housekeeping')).toHaveAttribute('aria-expanded', 'true');
    // The screen alone would not show that the choice is kept, so the store is read too; the
    // reopened card further down depends on this value.
    expect(await storeState(page, (state) => state.places.tracesDepartment)).toBe('Housekeeping');
    await saveScreen(page, 'place-card');

    await page.getByTestId('place-card-row-GUESTS_INFO').click();
    await expect(page.getByTestId('place-guests-page')).toBeVisible();
    await expect(page.getByTestId('place-guest')).toHaveCount(1);
    // Back on a page returns to the card, the sheet where it was.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('place-card')).toBeVisible();
    await expect(page.getByTestId('place-sheet-overlay')).toBeVisible();

    // Drawn anew, the card opens the stored department first.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
    // Another room's card is opened in between so that the first room's card has to be built again
    // and cannot simply keep its open panel.
    await openTile(page, 'pl-m205');
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
    await openTile(page, 'pl-m204');
    await expect(panel(page, 'Housekeeping')).toHaveAttribute('aria-expanded', 'true');
    await expect(panel(page, 'Front office')).toHaveAttribute('aria-expanded', 'false');

    await page.keyboard.press('Escape');
    await openTile(page, 'pl-m205');
    await expect(page.getByTestId('place-card-sheet').getByTestId('room-status-text')).toContainText(
      'check-out at 11:00 AM, \u00A0check-in',
    );
    await page.getByTestId('place-card-row-GUESTS_INFO').click();
    await expect(page.getByTestId('place-guest-departure').first()).toHaveText('Today at 11:00 AM');
    await saveScreen(page, 'place-guests');
  });

  test('eleanor opens the place parameters: rows, dates, a failed load and its retry', async ({
    page,
    admin,
  }) => {
    await openPlaces(page, 'eleanor');
    await openTile(page, 'pl-m205');
    await page.getByTestId('place-card-row-PLACE_PARAMS').click();
    await expect(page.getByTestId('place-info-screen')).toBeVisible();
    await expect(page.getByTestId('place-info-name-value')).toHaveText('205');
    await expect(page.getByTestId('place-info-dnd')).toContainText('No');
    // The next guest is the earliest arrival still to come: 15:00 today, else tomorrow's.
    const next = await storeState(page, (state) => {
      const now = Date.now();
      const guests = (state.places.placeMap.get('pl-m205')?.guests ?? [])
        .map((guest) => ({ name: guest.fullName, at: new Date(guest.checkInDateTime!).getTime() }))
        .filter((guest) => guest.at > now)
        .sort((a, b) => a.at - b.at);
      // At least one arrival must lie ahead: with none this is undefined, and reading its time
      // below throws.
      return guests[0];
    });
    const months = ['JAN', 'FEB', 'MAR', 'APR', 'MAY', 'JUN', 'JUL', 'AUG', 'SEP', 'OCT', 'NOV', 'DEC'];
    const day = new Date(next.at);
    // Builds day, month and two-digit year: 5 March 2031 becomes 05-MAR-31. getMonth counts from
    // 0, which fits the array's index, and slice(2) drops the century.
    const expected = `${String(day.getDate()).padStart(2, '0')}-${months[day.getMonth()]}-${String(day.getFullYear()).slice(2)}`;
    await expect(page.getByTestId('place-info-next-guest-value')).toHaveText(next.name!);
    await expect(page.getByTestId('place-info-next-arrival-value')).toHaveText(expected);
    await expect(page.getByTestId('place-info-cleaned-by')).toContainText('-');
    await saveScreen(page, 'place-info');

    // A place the phone does not hold, whose load fails once.
    await admin.failNext('/api/places/info/v2', 1, { status: 500 });
    // set-up: a place card opened while its fetch fails
    await navigate(page, 'PlaceInfoCard', { placeId: 'pl-m601' });
    await expect(page.getByTestId('place-info-error')).toBeVisible();
    // Only one failure was queued, so the second load goes through and the retry can show the
    // name.
    await page.getByTestId('place-info-retry').click();
    await expect(page.getByTestId('place-info-name-value')).toHaveText('601');
  });

  test('the card in Russian', async ({ page }) => {
    await openPlaces(page, 'eleanor', 'ru');
    await openTile(page, 'pl-m211');
    await expect(page.getByTestId('place-card-row-DND')).toContainText('Не беспокоить');
    await saveScreen(page, 'place-card-ru');
    await setLanguage(page, 'en');
  });
});

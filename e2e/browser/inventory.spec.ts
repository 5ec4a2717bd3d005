/*
 * Drives the minibar screens of two demo rooms: posting articles to the PMS, finishing a check,
 * writing off or forgetting posted articles, and reading the history. Each flow is checked on the
 * screen and, where something is sent, also against the server's request log or its stored
 * batches. Two tests keep a second signed-in phone open to see that a change made on the first one
 * reaches it. The request log is cleared just before the press under test, so that the bodies
 * compared belong to that press. Tests of the success popup stop the page clock and move it by
 * hand.
 */
import type { Browser, Page } from '@playwright/test';

import {
  ADMIN_PORT,
  dispatch,
  expect,
  HOTEL_KEY,
  navigate,
  saveScreen,
  scrollPlaceCardTo,
  signIn,
  storeState,
  test,
  type AdminControls,
} from './fixtures';

/**
 * In the demo data the minibar of this room starts as `IS_FILLED`, while the other room already
 * has posted articles waiting for write-off. Each test gets that state afresh from the `admin`
 * fixture.
 */
const ROOM = 'pl-m305';
const ROOM_WITH_PENDING = 'pl-m201';
/**
 * The path as the app requests it and the server logs it, with `/api` in front; the path given to
 * `writeAs` in `postAsSofia` goes without that prefix.
 */
const CREATE = '/api/inventory/item/transaction/v2/create-many';
const CLEAR = '/api/inventory/item/transaction/clear-pending-items';

type Logged = { path: string; status: number; body: unknown };
type Batch = { operationType: string; placeId?: string; authorId: string; items: unknown[] };

/**
 * Reads what the hotel has stored, where `admin.requests` reads what was asked of the server. A
 * posting that was cut off on its way therefore adds no batch here.
 */
const batches = () =>
  fetch(`http://127.0.0.1:${ADMIN_PORT}/inventory-batches?key=${HOTEL_KEY}`).then(
    (reply) => reply.json() as Promise<Batch[]>,
  );

/**
 * Local storage belongs to the page's origin, so the page is opened before the action is stored,
 * and the action is stored before the sign-in. With `postToPMS` the main button reads POST TO PMS;
 * without a stored action these tests find FINISH CHECKING.
 */
async function openApp(page: Page, login: string, storedAction?: string) {
  await page.goto('/');
  if (storedAction)
    await page.evaluate((value) => localStorage.setItem('SELECTED_INVENTORY_ACTION', value), storedAction);
  await signIn(page, login, { language: 'en' });
}

/**
 * A browser context has its own storage, so another user can be signed in beside the test's own
 * page. The caller owns the context and has to close it.
 */
async function secondPhone(browser: Browser, login: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const page = await context.newPage();
  await openApp(page, login);
  return { context, page };
}

async function openMinibar(page: Page, placeId: string) {
  // set-up: the minibar of a named room; the places tab's route there is tested in placesTab
  await navigate(page, 'Inventory', { placeId });
  await page.getByTestId('inventory-inv-minibar').click();
  await expect(page.getByTestId('ReduceInventory-screen')).toBeVisible();
}

/**
 * Each click is awaited before the next, and each adds one to the counter: 2 on water and 3 on
 * cola make the 5 on the main button.
 */
const press = async (page: Page, testId: string, times: number) => {
  for (let i = 0; i < times; i += 1) await page.getByTestId(testId).click();
};

/** Posts articles of the minibar as sofia, with no phone, as a PMS posting from another phone would. */
const postAsSofia = (admin: AdminControls, placeId: string, items: [string, number][]) =>
  admin.writeAs({
    login: 'sofia',
    path: '/inventory/item/transaction/v2/create-many',
    body: {
      operationType: 'ONLY_POSTING',
      placeId,
      items: items.map(([inventoryItemId, quantity]) => ({ inventoryItemId, count: -quantity })),
    },
  });

test.describe('minibar and inventory', () => {
  test('a posting to the PMS from the minibar of 305 reaches the server and another phone', async ({
    page,
    admin,
    browser,
  }) => {
    // This phone is signed in and has the room loaded before the posting is made; otherwise it
    // could simply fetch the new status at its start, and the test would prove nothing about
    // updates.
    const other = await secondPhone(browser, 'eleanor');
    try {
      // The other phone holds the room, as its places tab would.
      // set-up: the other phone holds the room open
      await navigate(other.page, 'Inventory', { placeId: ROOM });
      // The room arrives in the store some time after the navigation, hence the poll. The selector
      // spells out `pl-m305` because its source is rebuilt in the page, where the constant `ROOM`
      // does not exist.
      await expect
        .poll(() => storeState(other.page, (state) => state.places.placeMap.get('pl-m305')?.minibar?.status))
        .toBe('IS_FILLED');

      await openApp(page, 'sofia', 'postToPMS');
      // set-up: the minibar of the room the other phone holds
      await navigate(page, 'Inventory', { placeId: ROOM });
      await expect(page.getByTestId('inventory-inv-minibar')).toContainText('Minibar');
      await expect(page.getByTestId('inventory-inv-cleaning')).toContainText('Cleaning supplies');
      await expect(page.getByText('INVENTORY')).toBeVisible();
      await saveScreen(page, 'inventory-list');

      await page.getByTestId('inventory-inv-minibar').click();
      await expect(page.getByText('Room check required')).toBeVisible();
      await expect(page.getByText('305 (Main, 3)')).toBeVisible();
      // Nothing is counted yet, so there is no footer.
      await expect(page.getByTestId('inventory-footer')).toHaveCount(0);
      await press(page, 'article-art-water-plus', 2);
      await press(page, 'article-art-cola-plus', 3);
      await expect(page.getByTestId('article-art-water-after-balance')).toHaveText('38');
      await expect(page.getByTestId('inventory-main-button')).toHaveText('POST TO PMS (5)');
      await expect(page.getByTestId('inventory-main-button')).toBeInViewport();
      await saveScreen(page, 'reduce-inventory-counters');

      await page.getByTestId('inventory-action-setup').click();
      await expect(page.getByTestId('inventory-action-popup')).toBeVisible();
      await saveScreen(page, 'inventory-action-popup');
      // A point near the top of the backdrop: a click at its centre, the default, could land on
      // the popup itself.
      await page.getByTestId('inventory-action-popup-backdrop').click({ position: { x: 200, y: 100 } });
      await expect(page.getByTestId('inventory-action-popup')).toHaveCount(0);

      await admin.post('/requests/clear');
      // The popup's 2 s run on the page clock, stopped here: a slow machine cannot close it early.
      await page.clock.install();
      // The clock can only be paused at a moment it has not passed yet, so it jumps to a second
      // ahead of now and stands there until `runFor` moves it.
      await page.clock.pauseAt(Date.now() + 1000);
      await page.getByTestId('inventory-main-button').click();
      await expect(page.getByTestId('inventory-success-popup')).toBeVisible();
      await expect(page.getByTestId('Places-screen')).toBeVisible();
      // At 1500 ms the popup must still be open; the 600 ms further down bring the total to 2100,
      // just past its 2000.
      await page.clock.runFor(1500);
      await saveScreen(page, 'inventory-success-popup');
      await expect(page.getByTestId('inventory-success-popup')).toBeVisible();
      await page.clock.runFor(600);
      await expect(page.getByTestId('inventory-success-popup')).toHaveCount(0);
      await expect(page.getByTestId('Places-screen')).toBeVisible();

      const sent = (await admin.requests(CREATE)) as Logged[];
      expect(sent).toHaveLength(1);
      // Articles taken out go as negative counts, in the order of this list. The comparison is of
      // the whole body, so an extra field would fail it too.
      expect(sent[0].body).toEqual({
        operationType: 'ONLY_POSTING',
        placeId: ROOM,
        items: [
          { inventoryItemId: 'art-water', count: -2, createdAt: expect.any(Number) },
          { inventoryItemId: 'art-cola', count: -3, createdAt: expect.any(Number) },
        ],
      });
      // The body above names no author: the `u-03` of the stored batch was added on the server's
      // side.
      expect((await batches()).map((batch) => [batch.operationType, batch.placeId, batch.authorId])).toEqual([
        ['ONLY_POSTING', ROOM, 'u-03'],
      ]);
      await expect
        .poll(() => storeState(page, (state) => state.places.placeMap.get('pl-m305')?.minibar?.status))
        .toBe('TO_FILL');
      // Nobody touches the other phone after the posting, so the new status has to reach it
      // unasked; that is given more time than the sender's own store.
      await expect
        .poll(
          () => storeState(other.page, (state) => state.places.placeMap.get('pl-m305')?.minibar?.status),
          {
            timeout: 15_000,
          },
        )
        .toBe('TO_FILL');
    } finally {
      // Runs after a failed check as well, since a context made by hand is the test's own to
      // close.
      await other.context.close();
    }
  });

  test('the popup closes at a tap beside it, and the timer later leaves the places tab alone', async ({
    page,
  }) => {
    await openApp(page, 'sofia');
    await openMinibar(page, ROOM);
    await press(page, 'article-art-juice-plus', 1);
    await expect(page.getByTestId('inventory-main-button')).toHaveText('FINISH CHECKING (1)');
    // The clock is taken over before the press that opens the popup, so that the popup's timer is
    // started on the controlled clock and obeys `runFor`.
    await page.clock.install();
    await page.clock.pauseAt(Date.now() + 1000);
    await page.getByTestId('inventory-main-button').click();
    await expect(page.getByTestId('inventory-success-popup')).toBeVisible();
    // A tap on the white box keeps it.
    await page.getByTestId('inventory-success-popup').click();
    await page.clock.runFor(500);
    await expect(page.getByTestId('inventory-success-popup')).toBeVisible();
    await page.getByTestId('modal-backdrop').click({ position: { x: 20, y: 20 } });
    await expect(page.getByTestId('inventory-success-popup')).toHaveCount(0);
    // Together with the 500 ms above this makes 2500, beyond the popup's 2 s. A timer that
    // outlived the tap would have fired by now and could have moved the page off the places tab.
    await page.clock.runFor(2000);
    await expect(page.getByTestId('Places-screen')).toBeVisible();
  });

  test('the write-off of pending articles: leave, forget, and forget all', async ({ page, admin }) => {
    // Quantities are given as positive numbers and negated by the helper: 2 waters are posted as
    // -2. This happens before the app opens, so the room already has its pending articles when the
    // screen first loads.
    await postAsSofia(admin, ROOM, [
      ['art-water', 2],
      ['art-cola', 3],
    ]);
    await openApp(page, 'sofia');
    await openMinibar(page, ROOM);
    const bar = page.getByTestId('inventory-topbar');
    await expect(bar).toContainText('Items for write-off');
    // The bar counts articles, water and cola, and not pieces; the button on the next screen
    // counts pieces, 2 + 3 = 5.
    await expect(bar).toContainText('2');
    await saveScreen(page, 'reduce-inventory-to-fill');
    await bar.click();

    await expect(page.getByTestId('WriteOffMinibar-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: 'ITEMS FOR WRITE-OFF' })).toBeVisible();
    await expect(page.getByTestId('pending-item-art-water')).toBeVisible();
    await expect(page.getByTestId('pending-item-art-cola')).toBeVisible();
    await expect(page.getByTestId('write-off-main-button')).toHaveText('FINISH CHECKING (5)');
    await saveScreen(page, 'write-off-minibar');

    // Articles start ticked. Unticking the cola takes its 3 pieces off the button, 5 - 3 = 2, and
    // the same 3 come back in the popup as the pieces left out.
    await page.getByTestId('pending-item-art-cola-checkbox').click();
    await expect(page.getByTestId('write-off-main-button')).toHaveText('FINISH CHECKING (2)');
    await page.getByTestId('write-off-main-button').click();
    await expect(page.getByTestId('write-off-popup-confirm')).toHaveText('LEAVE (3)');
    // This choice does not send anything yet; it changes what the confirm button will do, from
    // LEAVE to FORGET.
    await page.getByTestId('write-off-popup-forget').click();
    await expect(page.getByTestId('write-off-popup-confirm')).toHaveText('FORGET (3)');
    await saveScreen(page, 'write-off-popup-forget');
    await admin.post('/requests/clear');
    await page.getByTestId('write-off-popup-confirm').click();

    await expect(page.getByTestId('ReduceInventory-screen')).toBeVisible();
    // A locator is looked up anew at each use, so `bar` still serves after the write-off screen
    // has come and gone.
    await expect(bar).toContainText('Room check required');
    const sent = (await admin.requests(CREATE)) as Logged[];
    // One request settles both articles: water is listed and written off, while the unticked cola
    // is not listed and is dropped by the clearing part of the operation. No second request to the
    // same path may follow.
    expect(sent.map((entry) => entry.body)).toEqual([
      {
        operationType: 'WRITE_OFF_AFTER_POSTING_AND_CLEAR',
        placeId: ROOM,
        items: [{ count: -2, inventoryItemId: 'art-water' }],
      },
    ]);
    // The empty list shows that the cola is gone as well, although only water was written off.
    // Fields not named here are not compared.
    expect(await storeState(page, (state) => state.places.placeMinibarInfo)).toMatchObject({
      placeId: ROOM,
      status: 'IS_FILLED',
      inventoryItems: [],
    });

    // Posted again, then forgotten whole.
    await postAsSofia(admin, ROOM, [['art-beer', 1]]);
    // set-up: a refetch as the screen's next showing makes
    await dispatch(page, { type: 'GET_PLACE_MINIBAR_INFO', data: { placeId: ROOM } });
    // set-up: the room's record refetched alongside
    await dispatch(page, { type: 'API_PLACES_INFO', data: { ids: [ROOM] } });
    await expect(bar).toContainText('Items for write-off');
    await bar.click();
    await expect(page.getByTestId('pending-item-art-beer')).toBeVisible();
    await page.getByTestId('pending-item-art-beer-checkbox').click();
    // With the only article unticked there is nothing to write off, so the main button gives way
    // to a prompt to select.
    await expect(page.getByTestId('write-off-main-button')).toHaveCount(0);
    await expect(page.getByTestId('write-off-choose')).toHaveText('SELECT ITEMS');
    await page.getByTestId('write-off-skip').click();
    await expect(page.getByText('Items will NOT be written off, this list will be cleared')).toBeVisible();
    await saveScreen(page, 'write-off-popup-forget-all');
    await page.getByTestId('write-off-popup-confirm').click();
    await expect(page.getByTestId('ReduceInventory-screen')).toBeVisible();
    await expect(bar).toContainText('Room check required');
    // The body names the room and no articles, as the whole list goes. The log was last cleared
    // before the first write-off, so a single entry here also shows that forgetting the cola did
    // not use this path.
    expect(((await admin.requests(CLEAR)) as Logged[]).map((entry) => entry.body)).toEqual([
      { placeId: ROOM },
    ]);
    expect(await storeState(page, (state) => state.places.placeMap.get('pl-m305')?.minibar?.status)).toBe(
      'IS_FILLED',
    );
  });

  test('a posting cut off on its way is sent once: the toast, the counters kept, the button on', async ({
    page,
    admin,
  }) => {
    await openApp(page, 'sofia', 'postToPMS');
    await openMinibar(page, ROOM);
    await press(page, 'article-art-water-plus', 2);
    const sends: string[] = [];
    // Counts the POSTs the page makes, from before the first press until the end of the test, so
    // the second try adds to the same list.
    page.on('request', (request) => {
      if (request.method() === 'POST' && request.url().endsWith(CREATE)) sends.push(request.url());
    });
    // The browser itself sends a POST again, over each kept-alive connection it holds, when one is cut
    // before any reply: every attempt is cut, so nothing reaches the hotel.
    await admin.failNext(CREATE, 10, { noReply: 'reset' });
    await page.getByTestId('inventory-main-button').click();
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await expect(page.getByTestId('ReduceInventory-screen')).toBeVisible();
    await expect(page.getByTestId('article-art-water-count')).toHaveText('2');
    await expect(page.getByTestId('inventory-main-button')).toBeEnabled();
    await expect(page.getByTestId('loading-overlay')).toHaveCount(0);
    expect(sends).toHaveLength(1);
    expect(await batches()).toEqual([]);
    // Ends the fault: cuts left over from the ten would otherwise hit the second try.
    await admin.post('/reset');

    // The user tries again and it goes through. A late resend of the first would be counted by now.
    await page.getByTestId('inventory-main-button').click();
    await expect(page.getByTestId('Places-screen')).toBeVisible();
    // Two sends but one batch: the first was cut before it reached the hotel, and the second was
    // stored once.
    expect(sends).toHaveLength(2);
    expect(await batches()).toHaveLength(1);
  });

  test('the minibar mark of a room with pending articles, and its write-off history', async ({ page }) => {
    await openApp(page, 'sofia');
    // set-up: the minibar of the room with a pending write-off
    await navigate(page, 'Inventory', { placeId: ROOM_WITH_PENDING });
    // The mark counts articles, not pieces. The place card test below writes off 1 cola and 2
    // beers from this same room, which are two articles and three pieces.
    await expect(page.getByTestId('inventory-minibar-badge')).toHaveText('2');
    await saveScreen(page, 'inventory-list-to-fill');
    // set-up: the minibar of the room with a pending write-off
    await navigate(page, 'InventoryHistoryTestPage', { placeId: ROOM_WITH_PENDING });
    const history = page.getByTestId('place-inventory-history');
    await expect(history.getByText('Written off: 2')).toBeVisible();
    await expect(history.getByText('Posted Off: 3')).toBeVisible();
    await expect(history.getByText('Beer')).toBeVisible();
    await expect(history.getByTestId('inventory-history-tr-201-2')).toContainText('2');
    await saveScreen(page, 'inventory-history');
  });

  test('a place without write-offs, and the Russian texts', async ({ page }) => {
    await openApp(page, 'sofia');
    // set-up: the history on its test page, for a room with none
    await navigate(page, 'InventoryHistoryTestPage', { placeId: ROOM });
    await expect(page.getByText('There was no write-off for the object')).toBeVisible();
    // set-up: the language switched in place; the settings' language list is tested in settings
    await dispatch(page, { type: 'SET_LOCALE', data: { locale: 'ru' } });
    // `openMinibar` and the checks after it go by test id, so they work the same once the texts
    // are Russian.
    await openMinibar(page, ROOM);
    await press(page, 'article-art-water-plus', 1);
    await expect(page.getByTestId('inventory-main-button')).toBeVisible();
    // A button pushed below the edge of the window still counts as visible, so its place on the
    // screen is checked separately.
    await expect(page.getByTestId('inventory-main-button')).toBeInViewport();
    await saveScreen(page, 'reduce-inventory-ru');
    await page.getByTestId('inventory-action-setup').click();
    await expect(page.getByTestId('inventory-action-popup')).toBeInViewport();
    await saveScreen(page, 'inventory-action-popup-ru');
  });

  test('from the place card of 201: the inventory row, the write-off of its posted articles, and its history', async ({
    page,
    browser,
    admin,
  }) => {
    const other = await secondPhone(browser, 'eleanor');
    try {
      // set-up: the place card on a test screen on the other phone
      await navigate(other.page, 'TestPlaceCardScreen');
      // The mark's test id ends in the status. Seeing `TO_FILL` here first makes the later
      // `IS_FILLED` a change that this phone received, and not the state it started with.
      await expect(
        other.page.getByTestId('place-tile-pl-m201').getByTestId('place-mark-minibar-TO_FILL'),
      ).toBeVisible();

      await openApp(page, 'sofia');
      // set-up: the place card on a test screen
      await navigate(page, 'TestPlaceCardScreen');
      await page.getByTestId('place-tile-pl-m201').click();
      await expect(page.getByTestId('place-card')).toBeVisible();
      await scrollPlaceCardTo(page, page.getByTestId('place-card-row-INVENTORY'));
      await page.getByTestId('place-card-row-INVENTORY').click();
      await expect(page.getByTestId('Inventory-screen')).toBeVisible();
      await expect(page.getByTestId('inventory-minibar-badge')).toHaveText('2');
      await page.getByTestId('inventory-inv-minibar').click();
      await page.getByTestId('inventory-topbar').click();
      // 1 cola and 2 beers make 3 pieces, while the badge before counted 2 articles.
      await expect(page.getByTestId('write-off-main-button')).toHaveText('FINISH CHECKING (3)');
      await admin.post('/requests/clear');
      await page.getByTestId('write-off-main-button').click();
      await expect(page.getByTestId('ReduceInventory-screen')).toBeVisible();
      await expect(page.getByTestId('inventory-topbar')).toContainText('Room check required');
      // Nothing was unticked, so the operation is the one without the clearing part. The items are
      // compared in order, cola before beer.
      expect(((await admin.requests(CREATE)) as Logged[]).map((entry) => entry.body)).toEqual([
        {
          operationType: 'WRITE_OFF_AFTER_POSTING',
          placeId: ROOM_WITH_PENDING,
          items: [
            { count: -1, inventoryItemId: 'art-cola' },
            { count: -2, inventoryItemId: 'art-beer' },
          ],
        },
      ]);
      await expect(
        other.page.getByTestId('place-tile-pl-m201').getByTestId('place-mark-minibar-IS_FILLED'),
      ).toBeVisible({
        timeout: 15_000,
      });

      // The back buttons share one test id, so each is looked for inside its own screen. Waiting
      // for that screen to be gone keeps the next tap from falling on one that is still leaving.
      await page.getByTestId('ReduceInventory-screen').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('ReduceInventory-screen')).toHaveCount(0);
      await page.getByTestId('Inventory-screen').getByTestId('app-bar-back').click();
      await expect(page.getByTestId('Inventory-screen')).toHaveCount(0);
      await expect(page.getByTestId('place-card')).toBeVisible();
      await scrollPlaceCardTo(page, page.getByTestId('place-card-row-PLACE_INVENTORY_HISTORY'));
      await page.getByTestId('place-card-row-PLACE_INVENTORY_HISTORY').click();
      const history = page.getByTestId('place-inventory-history');
      // The 3 is the write-off just made, 1 + 2 pieces. The 2 below it was in the room's history
      // before this test, so the new entry joins the old one and does not replace it.
      await expect(history.getByText('Written off: 3')).toBeVisible();
      await expect(history.getByText('Posted Off: 3')).toBeVisible();
      await expect(history.getByText('Written off: 2')).toBeVisible();
      // The pause serves only the picture taken next; no check depends on it.
      await page.waitForTimeout(400);
      await saveScreen(page, 'place-card-inventory-history');
    } finally {
      await other.context.close();
    }
  });
});

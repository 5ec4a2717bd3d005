/*
 * Checks that a long list keeps its scroll position and does not mount many more rows while
 * another screen covers it, and that it then shows a change made meanwhile. One test body runs
 * over a table of cases, each giving the login, the tab, the test ids and the steps that differ.
 * The order is fixed: add rows on the server, sign in, scroll, note one row's place and look, go
 * to the settings, change that row through the server, return and compare.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, HOTEL_KEY, signIn, test, type AdminControls } from './fixtures';

interface Case {
  name: string;
  login: string;
  tab: string;
  list: string;
  /** Prefix of the rows' test ids; what follows is the row's id. */
  row: string;
  /** Fills the list well past a screen; returns the ids of rows that may be picked. */
  setUp(admin: AdminControls): Promise<string[]>;
  /** Opens what holds the rows, once the tab is shown. */
  open?(page: Page): Promise<void>;
  /** Another phone changes the row while the list is hidden; `sign` reads what shows the change. */
  change(admin: AdminControls, id: string): Promise<unknown>;
  /**
   * The result is only compared with an earlier reading of the same row, so any string will do as
   * long as `change` alters it.
   */
  sign(row: Locator): Promise<string | null>;
}

const cases: Case[] = [
  {
    name: 'the cleaning tab',
    login: 'li_wei',
    tab: 'tab-CleaningTasks',
    list: 'cleaning-sections',
    row: 'cleaning-task-card-',
    // The section opened belongs to u-10, the same user `setUp` assigns the 30 tasks to; the two
    // must stay in step.
    open: (page) => page.getByTestId('cleaning-section-u-10').click(),
    setUp: (admin) =>
      admin
        .post<{ ids: string[] }>('/add-cleaning-tasks', {
          hotelKey: HOTEL_KEY,
          assigneeId: 'u-10',
          count: 30,
        })
        .then((reply) => reply.ids),
    change: (admin, id) =>
      admin.writeAs({ login: 'li_wei', path: '/api/tasks/updateStatus', body: { id, status: 2 } }),
    // Reads the pill's test id rather than its text, so the part after the prefix has to vary with
    // the status.
    sign: (row) => row.locator('[data-testid^="status-pill-"]').first().getAttribute('data-testid'),
  },
  {
    name: 'the places board',
    login: 'sofia',
    tab: 'tab-PlacesScreen',
    list: 'places-refresh',
    row: 'place-tile-',
    setUp: (admin) =>
      admin
        .post<{ ids: string[] }>('/add-rooms', {
          hotelKey: HOTEL_KEY,
          count: 60,
          building: 'Tower',
          floors: ['1'],
        })
        .then((reply) => reply.ids),
    open: async (page) => {
      await page.getByTestId('places-floor-Tower@@@1').click();
      // Attached is enough here, since the first added room may lie outside the visible part of
      // the board.
      await expect(page.getByTestId('place-tile-pl-x-Tower-1-1')).toBeAttached();
    },
    change: (admin, id) =>
      admin.writeAs({
        login: 'sofia',
        path: '/api/v2/places/update/cleaningStatus',
        body: { id, cleanStatus: 'CLEAN' },
      }),
    // The tile's border takes the colour of its clean state.
    sign: (row) => row.evaluate((node) => getComputedStyle(node).borderColor),
  },
  {
    name: 'the staff list',
    login: 'sofia',
    tab: 'tab-Staff',
    list: 'staff-list',
    row: 'staff-user-g-banquets-',
    setUp: (admin) =>
      admin
        .post<{ ids: string[] }>('/add-users', { hotelKey: HOTEL_KEY, count: 60, groupId: 'g-banquets' })
        .then((reply) => reply.ids),
    open: (page) => page.getByTestId('staff-group-g-banquets').click(),
    // The body carries no user id, so the login decides who is renamed. It is derived from the
    // row's id: u-added-7 becomes staff7.
    change: (admin, id) =>
      admin.writeAs({
        login: id.replace('u-added-', 'staff'),
        path: '/api/users/update',
        body: { name: 'Renamed meanwhile' },
      }),
    sign: (row) => row.textContent(),
  },
];

/**
 * The callback runs in the browser and cannot see this function's variables, so the prefix length
 * is passed in. For 'place-tile-' it is 11, which cuts 'place-tile-pl-x-Tower-1-1' down to
 * 'pl-x-Tower-1-1'.
 */
const rowIds = (page: Page, prefix: string) =>
  page.locator(`[data-testid^="${prefix}"]`).evaluateAll(
    (rows, at) =>
      rows.map((row) => ({
        id: row.getAttribute('data-testid')!.slice(at),
        y: row.getBoundingClientRect().y,
      })),
    prefix.length,
  );

async function openFromMenu(page: Page, item: string) {
  // Screens kept mounted behind the current one may have a Menu button too; the filter leaves the
  // visible one. The menu must be fully in view before the click, and gone before the caller goes
  // on.
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).click();
  await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
  await page.getByTestId(`aside-menu-${item}`).click();
  await expect(page.getByTestId('aside-menu')).not.toBeInViewport();
}

test.describe('long lists behind another screen', () => {
  for (const each of cases) {
    test(`${each.name} keeps its place and its few rows, and shows what changed meanwhile`, async ({
      page,
      admin,
    }) => {
      const ids = await each.setUp(admin);
      await page.goto('/');
      await signIn(page, each.login, { language: 'en' });
      await page.getByTestId(each.tab).click();
      await each.open?.(page);
      const list = page.getByTestId(each.list);
      await expect(page.locator(`[data-testid^="${each.row}"]`).first()).toBeVisible();
      // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 500);
      // Settled: two reads of the rows' places in a row agree.
      let last = '';
      await expect
        .poll(async () => {
          const now = JSON.stringify(await rowIds(page, each.row));
          const settled = now === last;
          last = now;
          return settled;
        })
        .toBe(true);

      // The row nearest the middle of the screen, among those set up.
      const shown = (await rowIds(page, each.row))
        .filter((row) => ids.includes(row.id) && row.y > 150 && row.y < 700)
        .sort((a, b) => Math.abs(a.y - 430) - Math.abs(b.y - 430));
      // Without this check an empty result would fail on the next line with a less telling error.
      // Of rows at 380, 440 and 500, the distances to 430 are 50, 10 and 70, so the one at 440 is
      // taken.
      expect(shown.length).toBeGreaterThan(0);
      const id = shown[0].id;
      const row = page.getByTestId(`${each.row}${id}`);
      await expect(row).toBeInViewport();
      const top = (await row.boundingBox())!.y;
      const drawn = await page.locator(`[data-testid^="${each.row}"]`).count();
      const before = await each.sign(row);

      await openFromMenu(page, 'Settings');
      await expect(page.getByTestId('settings-screen')).toBeVisible();
      // Sent only once the settings are visible, so the list is already hidden when the change
      // arrives.
      await each.change(admin, id);

      await openFromMenu(page, 'Main');
      await expect(row).toBeInViewport();
      // The place is compared first, with less than 4 pixels of drift allowed; the change itself
      // may arrive later and is polled for.
      expect(Math.abs((await row.boundingBox())!.y - top)).toBeLessThan(4);
      await expect.poll(() => each.sign(row)).not.toBe(before);
      // Rows a hidden list mounted stay mounted: counted once the change has come and been drawn.
      expect(await page.locator(`[data-testid^="${each.row}"]`).count()).toBeLessThanOrEqual(drawn + 2);
    });
  }
});

import type { Page } from '@playwright/test';

import { expect, saveScreen, setLanguage, signIn, test, typeInto } from './fixtures';
import { atRest } from './support/atRest';

async function openStaffTab(page: Page, login = 'sofia') {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await page.getByTestId('tab-Staff').click();
  await expect(page.getByTestId('Staff-screen')).toBeVisible();
}

const group = (page: Page, id: string) => page.getByTestId(`staff-group-${id}`);
const row = (page: Page, groupId: string, userId: string) =>
  page.getByTestId(`staff-user-${groupId}-${userId}`);
const groupNames = (page: Page) =>
  page.locator('[data-testid^="staff-group-"]:not([data-testid^="staff-group-mark"])').evaluateAll((nodes) =>
    nodes
      .filter((node) => !node.getAttribute('data-testid')!.startsWith('staff-group-arrow'))
      .filter((node) => !node.getAttribute('data-testid')!.startsWith('staff-group-counts'))
      .map((node) => node.getAttribute('data-testid')!.slice('staff-group-'.length)),
  );

test.describe('the staff tab', () => {
  test('lists the groups by name with their counts, opens a group and searches', async ({ page, admin }) => {
    await openStaffTab(page);
    const screen = page.getByTestId('Staff-screen');
    await expect(screen.getByText('STAFF', { exact: true })).toBeVisible();
    // The tab asks for the users that are not deleted and the positions.
    // Sign-in asks with deleted users; the tab without.
    await expect
      .poll(async () =>
        (await admin.requests('/api/users/list')).map((entry) => (entry as { query?: unknown }).query),
      )
      .toContainEqual({ deleted: '' });
    await expect.poll(async () => (await admin.requests('/api/positions/list')).length).toBeGreaterThan(0);

    await expect(group(page, 'allUsers')).toBeVisible();
    expect(await groupNames(page)).toEqual([
      'allUsers',
      'g-banquets',
      'g-front',
      'g-housekeeping',
      'g-kitchen',
      'g-maintenance',
      'g-management',
      'g-security',
      'g-spa',
    ]);
    // Support groups and the support user are never listed.
    await expect(screen.getByText('Service desk')).toHaveCount(0);
    await expect(screen.getByText('Zephlan support')).toHaveCount(0);
    // The empty group has no arrow and no counts.
    await expect(group(page, 'g-banquets').getByTestId('staff-group-arrow')).toHaveCount(0);
    await expect(group(page, 'g-banquets').getByTestId('staff-group-counts')).toHaveCount(0);
    // Maintenance: Viktor, James, Samir; all on duty.
    await expect(group(page, 'g-maintenance').getByTestId('staff-group-counts')).toHaveText(
      'Total 3,\u00a0On duty 3,\u00a0Off duty 0',
    );
    await expect(group(page, 'g-front').getByTestId('staff-group-counts')).toHaveText(
      'Total 5,\u00a0On duty 4,\u00a0Off duty 1',
    );
    await saveScreen(page, 'staff-tab');

    await group(page, 'g-front').click();
    const tom = row(page, 'g-front', 'u-06');
    await expect(tom).toBeVisible();
    await expect(tom.getByText('Employee')).toHaveCount(0);
    await expect(tom.getByText('Staff member', { exact: true })).toBeVisible();
    await expect(tom.getByTestId('duty-mark')).toHaveCount(0);
    await expect(row(page, 'g-front', 'u-04').getByTestId('duty-mark')).toBeVisible();
    // A user's picture is asked for and shown; one without a picture has the person picture.
    await expect(row(page, 'g-front', 'u-03').getByTestId('avatar-picture')).toBeVisible();
    await expect(tom.getByTestId('avatar-person')).toBeVisible();
    await expect(tom.getByTestId('avatar-picture')).toHaveCount(0);
    // The signed-in user shows once, last.
    await expect(page.locator('[data-testid="staff-user-g-front-u-03"]')).toHaveCount(1);
    const order = await page
      .locator('[data-testid^="staff-user-g-front-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(order.at(-1)).toBe('staff-user-g-front-u-03');
    // The group's separator lies right under its last row, once it has opened.
    await atRest(page.getByTestId('staff-separator-g-front'));
    const lastRow = await row(page, 'g-front', 'u-03').boundingBox();
    const separator = await page.getByTestId('staff-separator-g-front').boundingBox();
    expect(separator).not.toBeNull();
    expect(Math.round(separator!.y)).toBe(Math.round(lastRow!.y + lastRow!.height));
    // Rows stay inside the group: nothing else is open.
    await expect(page.locator('[data-testid^="staff-user-g-maintenance-"]')).toHaveCount(0);
    await saveScreen(page, 'staff-open');

    await page.getByTestId('Staff-screen').getByTestId('app-bar-search-toggle').click();
    await typeInto(page.getByTestId('Staff-screen').getByTestId('app-bar-search-input'), 'ma', {
      clear: true,
    });
    // Only groups with matches, never all users; each opened.
    await expect(group(page, 'allUsers')).toHaveCount(0);
    await expect(group(page, 'g-banquets')).toHaveCount(0);
    await expect(row(page, 'g-housekeeping', 'u-09')).toBeVisible();
    await expect(row(page, 'g-management', 'u-02')).toBeVisible();
    await expect(row(page, 'g-front', 'u-02')).toBeVisible();
    await expect(row(page, 'g-front', 'u-04')).toHaveCount(0);
    await expect(group(page, 'g-maintenance')).toHaveCount(0);
    // The counts still describe the whole group.
    await expect(group(page, 'g-front').getByTestId('staff-group-counts')).toHaveText(
      'Total 5,\u00a0On duty 4,\u00a0Off duty 1',
    );
    // "Maria Santos": "Ma" highlighted, the rest plain.
    await expect(row(page, 'g-housekeeping', 'u-09').getByText('Ma', { exact: true })).toBeVisible();
    // Once the groups the search opened have grown.
    await page.waitForTimeout(400);
    await saveScreen(page, 'staff-searching');

    await typeInto(page.getByTestId('Staff-screen').getByTestId('app-bar-search-input'), '', { clear: true });
    await expect(group(page, 'allUsers')).toBeVisible();
    await expect(group(page, 'g-banquets')).toBeVisible();
    // The groups opened by the search stay open; one that came back starts closed.
    await expect(row(page, 'g-housekeeping', 'u-07')).toBeVisible();
    await expect(group(page, 'g-maintenance')).toBeVisible();
    await expect(page.locator('[data-testid^="staff-user-g-maintenance-"]')).toHaveCount(0);
  });

  test('filters by duty with chips in a fixed order', async ({ page }) => {
    await openStaffTab(page);
    await page.getByTestId('staff-filters-button').click();
    const offDuty = page.getByTestId('staff-filter-NOT_IN_WORK');
    await expect(offDuty).toBeVisible();
    await offDuty.click();
    await expect(page.getByTestId('staff-filter-chips').getByText('Off duty')).toBeVisible();
    // Only the users off duty, under their groups, opened; all users hidden.
    await expect(row(page, 'g-front', 'u-06')).toBeVisible();
    await expect(row(page, 'g-spa', 'u-17')).toBeVisible();
    await expect(group(page, 'g-maintenance')).toHaveCount(0);
    await expect(group(page, 'allUsers')).toHaveCount(0);
    await saveScreen(page, 'staff-panel');

    await page.getByTestId('staff-filter-IN_WORK').click();
    const chips = page.getByTestId('staff-filter-chips');
    await expect(chips).toHaveText(/On duty.*Off duty/);
    // Both values: duty restricts nothing.
    await expect(group(page, 'g-maintenance')).toBeVisible();
    await page.getByTestId('staff-filter-IN_WORK').click();

    // Entering search mode closes the panel.
    await page.getByTestId('Staff-screen').getByTestId('app-bar-search-toggle').click();
    await expect(page.getByTestId('staff-filter-IN_WORK')).toHaveCount(0);

    await page.getByTestId('staff-filter-chip-NOT_IN_WORK-close').click();
    await expect(page.getByTestId('staff-filter-chips')).toHaveCount(0);
    await expect(group(page, 'allUsers')).toBeVisible();
  });

  test('follows another phone going off duty by its menu, and presence from the server, on one row', async ({
    page,
    browser,
    admin,
  }) => {
    await openStaffTab(page);
    await group(page, 'g-maintenance').click();
    const samirRow = row(page, 'g-maintenance', 'u-15');
    await expect(samirRow.getByTestId('duty-mark')).toBeVisible();

    const other = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const samir = await other.newPage();
    await samir.goto('/');
    await signIn(samir, 'samir', { language: 'en' });
    // Samir goes off duty on his own phone: his menu, its switch, the alert's Ok.
    await samir.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
    await expect(samir.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
    await samir.getByTestId('in-work-toggle').click();
    await samir.getByTestId('alert-button-0').click();
    await expect(samirRow.getByTestId('duty-mark')).toHaveCount(0, { timeout: 15_000 });
    await expect(group(page, 'g-maintenance').getByTestId('staff-group-counts')).toHaveText(
      'Total 3,\u00a0On duty 2,\u00a0Off duty 1',
    );
    await other.close();

    // Presence as the server hands it on: Tom's phone says it is online, then that it is not.
    await group(page, 'g-front').click();
    const tom = row(page, 'g-front', 'u-06');
    await expect(tom.getByTestId('online-mark')).toHaveCount(0);
    const presence = (online: boolean) =>
      admin.writeAs({ login: 'tom_hargreaves', path: '/api/statuses/users/update', body: { online } });
    await presence(true);
    await expect(tom.getByTestId('online-mark')).toBeVisible();
    await presence(false);
    await expect(tom.getByTestId('online-mark')).toHaveCount(0);
  });

  test('draws only the rows in view of a group of thousands, and scrolls to its last', async ({
    page,
    admin,
  }) => {
    await admin.post('/add-users', { hotelKey: 'zephlan_demo', count: 2000, groupId: 'g-banquets' });
    await openStaffTab(page);
    await expect(group(page, 'allUsers').getByTestId('staff-group-counts')).toContainText('Total 2017', {
      timeout: 20_000,
    });
    await group(page, 'allUsers').click();
    await expect(page.locator('[data-testid^="staff-user-allUsers-"]').first()).toBeVisible();
    // Once the group has opened: as many rows drawn twice running.
    let seen = -1;
    await expect
      .poll(
        async () => {
          const count = await page.locator('[data-testid^="staff-user-allUsers-"]').count();
          const still = count === seen;
          seen = count;
          return still;
        },
        { intervals: [200] },
      )
      .toBe(true);
    const drawn = await page.locator('[data-testid^="staff-user-allUsers-"]').count();
    expect(drawn).toBeGreaterThan(5);
    // Only the rows in view (about nine of 80 high on this screen), those the list draws ahead of the
    // scroll, and the four cells it keeps for reuse: not the thousands the group holds.
    expect(drawn).toBeLessThanOrEqual(30);
    // The signed-in user is the group's last row.
    const last = row(page, 'allUsers', 'u-03');
    await page.mouse.move(200, 400);
    await expect(async () => {
      await page.mouse.wheel(0, 20_000);
      await expect(last).toBeVisible({ timeout: 100 });
    }).toPass({ timeout: 30_000, intervals: [100] });
  });

  test('reads in Russian', async ({ page }) => {
    await openStaffTab(page);
    await setLanguage(page, 'ru');
    await group(page, 'g-housekeeping').click();
    await expect(row(page, 'g-housekeeping', 'u-09')).toBeVisible();
    await expect(page.getByTestId('Staff-screen').getByText('СОТРУДНИКИ', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await saveScreen(page, 'staff-ru');
  });
});

/*
 * Counts the start requests in the server's log and expects exactly one of each, after a restart
 * and after two sign-ins in a row. The log is cleared before each start that follows an earlier
 * one, so the counts belong to that start alone.
 */
import { openMenu } from './a11yScreens';
import { expect, signIn, test, type AdminControls } from './fixtures';

// The five loads of a session's start, as the server logs them.
const START_LOADS = [
  '/api/users/self',
  '/api/usersGroups/list',
  '/api/hotel/info',
  '/api/positions/list',
  '/api/users/list',
];
const NEWS_LIST = '/whats-new-api/changes/v1/list';

/**
 * Gives the counts in the order of START_LOADS, so a comparison with five ones also shows which
 * load was repeated or left out.
 */
const startLoadCounts = (admin: AdminControls) =>
  Promise.all(START_LOADS.map(async (path) => (await admin.requests(path)).length));

test.describe('the start asks for each start load once', () => {
  test('a restart with the stored session waits on the start screen, then opens the tasks tab', async ({
    page,
    admin,
    pageErrors,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    // Without a usable cache the start screen stays up until the start loads answer.
    await page.evaluate(() => localStorage.removeItem('CACHE_VERSION'));
    // The delay of 1500 ms keeps the spinner up long enough to be seen.
    await admin.post('/delay', { path: '/api/users/self', ms: 1500 });
    await admin.post('/requests/clear');
    // The wait is set up before the reload, so that an early reply is not missed; it is awaited
    // only after the tasks tab is open.
    const newsChecked = page.waitForResponse((reply) => reply.url().includes(NEWS_LIST), { timeout: 30_000 });
    await page.reload();
    await expect(page.getByTestId('auth-loading-spinner')).toBeVisible();
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible({ timeout: 15_000 });
    // The news check comes after the start: a second start would have asked again by then.
    await newsChecked;
    expect(await startLoadCounts(admin)).toEqual(START_LOADS.map(() => 1));
    expect(pageErrors).toEqual([]);
  });

  test('a sign-in, a sign-out and a sign-in again each start once', async ({ page, admin, pageErrors }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    // Nothing is cleared before this count, so a start load asked while the sign-in form was up
    // would push it above one.
    expect(await startLoadCounts(admin)).toEqual(START_LOADS.map(() => 1));

    await openMenu(page);
    await page.getByTestId('logout').click();
    await page.getByTestId('alert-button-1').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    // Cleared once the sign-in form is back, which leaves the first session's requests out of the
    // second count.
    await admin.post('/requests/clear');
    await signIn(page, 'sofia');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    expect(await startLoadCounts(admin)).toEqual(START_LOADS.map(() => 1));
    expect(pageErrors).toEqual([]);
  });
});

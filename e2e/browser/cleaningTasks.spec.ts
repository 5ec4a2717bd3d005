/*
 * Drives the cleaning tab in a browser and checks both what the page draws and which request
 * bodies the test server recorded. The tests enter through openCleaningTab, then reach sections
 * and cards by test id. The request log is emptied before a step whose list requests are counted,
 * so that the exact comparisons see that step alone. Where the drawn cards cannot prove enough,
 * the store is read through storeState, and the last test pushes its own data in through
 * window.testHooks.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  saveScreen,
  setLanguage,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
} from './fixtures';

/**
 * The order counts: toEqual compares arrays place by place, so request bodies must carry the
 * statuses in this sequence. Unticking DIRTY leaves the other three in the same order.
 */
const ALL = ['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED'];
const LIST = '/api/housekeeping/cleaningsTasks/list';
const ASSIGNEES = '/api/housekeeping/cleaningsTasks/assigneeList';

/**
 * Returns once the tab's screen is visible, but the sections may still be loading, so callers wait
 * for what they need. The login decides what is shown: grace gets four housekeepers, maria just
 * her own section.
 */
async function openCleaningTab(page: Page, login: string) {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await page.getByTestId('tab-CleaningTasks').click();
  await expect(page.getByTestId('CleaningTasks-screen')).toBeVisible();
}

const section = (page: Page, id: string) => page.getByTestId(`cleaning-section-${id}`);
/**
 * Matches by prefix over the whole page, so the count adds up the cards of all open sections: 5
 * with one open, 10 with two.
 */
const cards = (page: Page) => page.locator('[data-testid^="cleaning-task-card-"]');
/**
 * Reads the log as it stands and does not wait. A caller whose request may still be on its way has
 * to wrap this in expect.poll.
 */
const bodies = async (admin: AdminControls, path: string) =>
  (await admin.requests(path)).map((entry) => entry.body as Record<string, unknown>);

test.describe('the cleaning tab', () => {
  test('a supervisor sees the housekeepers in server order and opens one section', async ({
    page,
    admin,
  }) => {
    await openCleaningTab(page, 'grace');
    for (const id of ['u-09', 'u-10', 'u-11', 'u-12']) await expect(section(page, id)).toBeVisible();
    // evaluateAll takes the nodes present at that moment without waiting, which is why the loop
    // above first waits for all four sections.
    const order = await page
      .locator('[data-testid^="cleaning-section-u-"]')
      .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
    expect(order).toEqual(['u-09', 'u-10', 'u-11', 'u-12'].map((id) => `cleaning-section-${id}`));
    await expect(section(page, 'u-09')).toContainText('Maria Santos (Staff member)');
    await expect(page.getByTestId('cleaning-filters-header')).toContainText('All selected');
    await expect(page.getByTestId('add-cleaning-task')).toBeVisible();
    // An exact one-element array also proves that opening the tab asked for the housekeepers once,
    // not twice.
    expect(await bodies(admin, ASSIGNEES)).toEqual([{ placeCleanStatuses: ALL }]);

    await admin.post('/requests/clear');
    await section(page, 'u-09').click();
    await expect(cards(page)).toHaveCount(5);
    // A section loads its tasks when it is opened, for its own housekeeper alone and from the
    // first page of 20; the five cards fit in that page.
    expect(await bodies(admin, LIST)).toEqual([
      { assigneeIds: ['u-09'], placeCleanStatuses: ALL, offset: 0, limit: 20 },
    ]);
    const first = cards(page).first();
    await expect(first.getByTestId('cleaning-task-type')).toHaveText(/cleaning/);
    await expect(first.getByTestId('cleaning-task-minutes')).toHaveText(/^\d+ min$/);
    await expect(first.getByTestId('cleaning-task-place')).not.toHaveText('');
    await expect(page.getByTestId('checklist-info').first()).toBeVisible();
    await saveScreen(page, 'cleaning-sections');
    // The language changes while the section stays open. The steps after it find their elements by
    // test id, so they do not depend on the words shown.
    await setLanguage(page, 'ru');
    await saveScreen(page, 'cleaning-sections-ru');

    // The add button opens the new cleaning task with no place chosen.
    await page.getByTestId('add-cleaning-task').click();
    await expect(page.getByTestId('NewCleaningTask-screen')).toBeVisible();
  });

  test('two open sections reload each with its own housekeeper after a tick; the header counts', async ({
    page,
    admin,
  }) => {
    await openCleaningTab(page, 'grace');
    await section(page, 'u-09').click();
    await expect(cards(page)).toHaveCount(5);
    await section(page, 'u-10').click();
    await expect(cards(page)).toHaveCount(10);
    // Opening the two sections already sent two list requests. Left in the log, they would satisfy
    // the wait for two further down before the reload had begun.
    await admin.post('/requests/clear');

    await page.getByTestId('cleaning-filters-header').click();
    await expect(page.getByTestId('cleaning-filters-sheet')).toBeVisible();
    // An element counts as visible even when it lies off the screen, so this checks that the row
    // can really be seen in the raised sheet.
    await expect(page.getByTestId('cleaning-filter-INSPECTED')).toBeInViewport();
    // The sheet slides up: the picture waits for it to stand.
    await page.waitForTimeout(600);
    await saveScreen(page, 'cleaning-filter-sheet');
    // All four statuses start ticked, so this tap takes DIRTY out: the header goes from all to 3
    // selected.
    await page.getByTestId('cleaning-filter-DIRTY').click();
    await expect(page.getByTestId('cleaning-filters-header')).toContainText('3 selected');
    const three = ['ON_CLEANING', 'CLEAN', 'INSPECTED'];
    await expect.poll(() => bodies(admin, LIST).then((list) => list.length)).toBe(2);
    expect(await bodies(admin, ASSIGNEES)).toEqual([{ placeCleanStatuses: three }]);
    // The two reloads may arrive in either order, hence arrayContaining. The poll above has
    // already fixed their number at two, so a stray third request would not slip through.
    expect(await bodies(admin, LIST)).toEqual(
      expect.arrayContaining([
        { assigneeIds: ['u-09'], placeCleanStatuses: three, offset: 0, limit: 20 },
        { assigneeIds: ['u-10'], placeCleanStatuses: three, offset: 0, limit: 20 },
      ]),
    );
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('cleaning-filters-sheet')).toHaveCount(0);
    // Each section drops from five cards to three, 3 + 3 = 6.
    await expect(cards(page)).toHaveCount(6);
    // The total of six would also hold if the two replies had landed in each other's sections. The
    // store shows whose tasks each section holds: every id listed under a housekeeper is looked up
    // in the task map for its assignee.
    const sections = await storeState(page, (state) =>
      ['u-09', 'u-10'].map((id) => {
        const ids: string[] = state.housekeeping.assigneeInfoMap.get(id)?.cleaningsTasksList ?? [];
        return ids.map((taskId) => state.tasks.tasksMap.get(taskId)?.assigneeId);
      }),
    );
    expect(sections).toEqual([
      ['u-09', 'u-09', 'u-09'],
      ['u-10', 'u-10', 'u-10'],
    ]);
    for (const status of await storeState(page, (state) =>
      state.housekeeping.assigneeInfoMap
        .get('u-09')!
        .cleaningsTasksList.map((id: string) => state.tasks.tasksMap.get(id)?.placeInfo?.cleanStatus),
    ))
      expect(status).not.toBe('DIRTY');

    // A failed reload with 401 shows the toast and keeps the user signed in.
    await admin.failNext(ASSIGNEES, 1, { status: 401, body: { error: 'expired' } });
    await page.getByTestId('cleaning-filters-header').click();
    // Ticking DIRTY again starts the reload whose housekeeper request meets the prepared 401.
    await page.getByTestId('cleaning-filter-DIRTY').click();
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    // Read after the toast is up, so the failure has been handled by the time the store is looked
    // at.
    expect(await storeState(page, (state) => state.app.appLoaded)).toBe(true);
  });

  test('a search text of one character asks nothing; two ask once after 500 ms of the page clock', async ({
    page,
    admin,
  }) => {
    await openCleaningTab(page, 'grace');
    await page.getByTestId('cleaning-filters-header').click();
    // Unticked before the search so that the search request can show it carries the tab's filter:
    // its body below has three statuses.
    await page.getByTestId('cleaning-filter-DIRTY').click();
    await page.keyboard.press('Escape');
    await admin.post('/requests/clear');
    await page.getByTestId('app-bar').getByRole('button').last().click();
    const input = page.getByTestId('app-bar-search-input');
    // The debounce runs on the page's clock, stopped here: only runFor moves it.
    await page.clock.install();
    // The moment to pause at must not lie behind the page's clock, so it is set a second ahead;
    // the clock jumps there and stands.
    await page.clock.pauseAt(Date.now() + 1000);
    await input.pressSequentially('a');
    await expect(page.getByTestId('cleaning-tasks-list')).toBeVisible();
    // 800 ms is well past the 500 ms wait, so a request for the single letter would have gone out
    // by now.
    await page.clock.runFor(800);
    // The next letter's request, below, is the later request this "nothing" ends on.
    await input.pressSequentially('b');
    // The wait counts from the second letter: at 450 ms nothing may be sent yet, and the 60 ms
    // that follow bring it to 510, past the limit.
    await page.clock.runFor(450);
    expect(await bodies(admin, LIST)).toEqual([]);
    await page.clock.runFor(60);
    // The page's clock stands still, but the request travels in real time, so its arrival is
    // polled for.
    await expect.poll(() => bodies(admin, LIST)).toHaveLength(1);
    expect(await bodies(admin, LIST)).toEqual([
      { placeCleanStatuses: ['ON_CLEANING', 'CLEAN', 'INSPECTED'], limit: 20, searchText: 'ab' },
    ]);
    // With the clock still stopped, the waits behind the next typed texts would never run out.
    await page.clock.resume();
    await expect(page.getByText('No tasks')).toBeVisible();
    await typeInto(input, 'Dep', { clear: true });
    await expect(cards(page).first()).toBeVisible();
    await expect(cards(page).first().getByTestId('cleaning-task-type')).toHaveText('Departure cleaning');
    await expect(page.getByTestId('add-cleaning-task')).toBeVisible();
    await saveScreen(page, 'cleaning-searched-list');

    // Emptied: the sections come back as they were.
    await typeInto(input, '', { clear: true });
    await expect(section(page, 'u-09')).toBeVisible();
  });

  test('a housekeeper moves her task on; the supervisor sees it within seconds', async ({
    page,
    browser,
  }) => {
    // The supervisor's page is open with the section loaded before the housekeeper acts, and
    // nothing is tapped on it afterwards. The new status must therefore reach it unasked.
    await openCleaningTab(page, 'grace');
    await section(page, 'u-09').click();
    await expect(cards(page)).toHaveCount(5);

    // A context of its own has separate cookies and storage, so both users stay signed in side by
    // side. The test opens it itself and closes it at the end.
    const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const maria = await context.newPage();
    await openCleaningTab(maria, 'maria');
    await expect(section(maria, 'u-09')).toBeVisible();
    await expect(maria.locator('[data-testid^="cleaning-section-u-"]')).toHaveCount(1);
    await expect(maria.getByTestId('add-cleaning-task')).toHaveCount(0);
    await section(maria, 'u-09').click();
    await expect(cards(maria)).toHaveCount(5);
    const card = maria.getByTestId('cleaning-task-card-t-1101');
    // A drag to the right uncovers the statuses that may follow.
    await card.scrollIntoViewIfNeeded();
    // Mouse positions are relative to the viewport, so the box is measured after the scroll;
    // measured earlier, it could point at another place.
    const box = (await card.boundingBox())!;
    await maria.mouse.move(box.x + 40, box.y + box.height / 2);
    await maria.mouse.down();
    // Ten moves of 60 px make a gradual drag, ending 600 px right of where the button went down,
    // beyond the 412 px wide viewport.
    for (let step = 1; step <= 10; step += 1) {
      await maria.mouse.move(box.x + 40 + step * 60, box.y + box.height / 2);
    }
    await maria.mouse.up();
    await expect(maria.getByTestId('task-row-t-1101').getByTestId('swipe-status-2')).toBeVisible();
    await saveScreen(maria, 'cleaning-swipe-open');
    // Listening starts before the tap and is awaited after it; a listener set up after the tap
    // could miss a fast request.
    const posted = maria.waitForRequest((request) => request.url().includes('/tasks/updateStatus'));
    await maria.getByTestId('task-row-t-1101').getByTestId('swipe-status-2').click({ timeout: 20_000 });
    expect((await posted).postDataJSON()).toEqual({ id: 't-1101', status: 2 });
    await expect(card.getByTestId('status-pill-INPROGRESS')).toBeVisible();

    await expect(
      page.getByTestId('cleaning-task-card-t-1101').getByTestId('status-pill-INPROGRESS'),
    ).toBeVisible({
      timeout: 20_000,
    });
    await context.close();
  });

  test("the card shows the marks, guests and today's times of its room", async ({ page }) => {
    await openCleaningTab(page, 'grace');
    await section(page, 'u-09').click();
    const card = page.getByTestId('cleaning-task-card-t-1101');
    // The card must be drawn before the script below runs, since that script takes the task and
    // its place from the store without checking that they exist.
    await expect(card).toBeVisible();
    await expect(card.getByTestId('cleaning-task-place')).toHaveText(/^208/);
    // The room as a busy day finds it: a guest in with a comment, one leaving, one arriving later.
    await page.evaluate(() => {
      const hooks = window.testHooks!;
      const state = hooks.getState();
      const task = state.tasks.tasksMap.get('t-1101')!;
      const place = state.places.placeMap.get(task.placeId!)!;
      // Gives a moment of today in the page's own time zone: at(0, 1) is one minute past midnight,
      // at(23, 58) two minutes before the next.
      const at = (hours: number, minutes = 0) => {
        const date = new Date();
        date.setHours(hours, minutes, 0, 0);
        return date;
      };
      const now = new Date();
      // 86400_000 ms is one day, so this guest came yesterday and leaves in three days. Neither of
      // her times falls on today, which leaves today's lines to the other two guests.
      const staying = {
        fullName: 'Ann Lee',
        checkInDateTime: new Date(now.getTime() - 86400_000),
        checkOutDateTime: new Date(now.getTime() + 3 * 86400_000),
        adultsCount: 2,
        childrenCount: 1,
        vip: 'VIP1',
        comments: [{ text: 'Allergic to feathers: no down pillows' }],
      };
      const leaving = {
        fullName: 'Bo Chen',
        checkInDateTime: new Date(now.getTime() - 2 * 86400_000),
        checkOutDateTime: at(0, 1),
      };
      const arriving = {
        fullName: 'Cy Diaz',
        checkInDateTime: at(23, 58),
        checkOutDateTime: new Date(now.getTime() + 2 * 86400_000),
      };
      // set-up: two server pushes in one tick, which no tap makes
      hooks.dispatch({
        type: 'UPDATE_PLACES',
        data: { places: [{ ...place, guests: [staying, leaving, arriving] }] },
      });
      // set-up: two server pushes in one tick, which no tap makes
      hooks.dispatch({
        type: 'TASKS_INFO',
        data: [
          {
            ...task,
            photoTokens: ['a', 'b'],
            commentsCount: 3,
            placeInfo: {
              ...task.placeInfo,
              doNotDisturb: { value: true },
              requestCleaning: { value: true },
              guests: [staying],
            },
          },
        ],
      });
    });
    await expect(card.getByTestId('cleaning-task-dnd')).toBeVisible();
    await expect(card.getByTestId('cleaning-task-request')).toBeVisible();
    await expect(card.getByTestId('cleaning-task-vip')).toBeVisible();
    // The two counts are separate pieces of text that are joined without a space when read. One
    // child also checks the singular form.
    await expect(card.getByTestId('cleaning-task-guests')).toHaveText('2 adults1 child');
    await expect(card.getByTestId('cleaning-task-guest-comment')).toHaveText(
      'Allergic to feathers: no down pillows',
    );
    // This is the leaving guest's at(0, 1). He is pushed in the place's guests and not in the
    // task's own placeInfo, so the line has to draw on the place.
    await expect(card.getByTestId('check-out-line')).toContainText('Check-out\u00a0at\u00a012:01 AM');
    await expect(card.getByTestId('check-in-line')).toContainText('Check-in\u00a0at\u00a011:58 PM');
    await card.scrollIntoViewIfNeeded();
    await saveScreen(page, 'cleaning-card-marks');
  });
});

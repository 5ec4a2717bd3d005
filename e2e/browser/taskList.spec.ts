/*
 * Drives the task list in a browser and checks it from three sides: what the page draws, what its
 * client store holds, and which requests the server logged. Tests that need known rows make them
 * through the admin controls first, then sign in through openTasks. The request log is emptied
 * shortly before the action under test, because the assertions compare the whole log for a path
 * and earlier traffic would break them. An absence cannot be waited for, so several checks that
 * nothing was sent end on a later request that has to appear.
 */
import type { Locator, Page } from '@playwright/test';

import {
  dispatch,
  expect,
  saveScreen,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
} from './fixtures';
import { atRest, scrollAtRest, scrollOffset } from './support/atRest';

/**
 * Serves both as the exact path for the server's log, delays and failures, and as a substring
 * looked for in the page's request URLs.
 */
const LIST = '/api/tasks/list';
const HOTEL = 'zephlan_demo';

/**
 * The options are spread after the language, so a caller can override English as well as add
 * sign-in flags. It resolves once the screen is visible, which does not promise that any row is
 * drawn; callers go on to wait for the rows they need.
 */
async function openTasks(page: Page, login = 'sofia', options: Parameters<typeof signIn>[2] = {}) {
  await page.goto('/');
  await signIn(page, login, { language: 'en', ...options });
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
}

/**
 * The fields come after the hotel key and would replace it if they carried one. The reply is
 * reduced to the new ids, so a caller that makes a single task takes the first element.
 */
const addTasks = (admin: AdminControls, fields: Record<string, unknown>) =>
  admin.post<{ ids: string[] }>('/add-tasks', { hotelKey: HOTEL, ...fields }).then((reply) => reply.ids);

/**
 * Keeps the order of the log, which the paging checks compare as a sequence. The cast checks
 * nothing at run time. A first page carries no offset, which is why callers read a missing one as
 * 0.
 */
const listBodies = async (admin: AdminControls) =>
  (await admin.requests(LIST)).map((entry) => entry.body as { offset?: number; textSearch?: string });

/**
 * The row holds both the card and the status buttons behind it, so lookups scoped to it find
 * either one without matching another task's buttons.
 */
const row = (page: Page, id: string) => page.getByTestId(`task-row-${id}`);

/** A drag of the card to the right, as a finger would: the card follows at half the speed. */
async function swipeRight(page: Page, target: Locator, distance = 320) {
  // The box is read once, before the press, so the steps are measured from where the card stood at
  // rest and not from where the drag has already taken it.
  const box = (await target.boundingBox())!;
  const y = box.y + box.height / 2;
  // The press lands 30 pixels inside the card's left edge, at half its height.
  await page.mouse.move(box.x + 30, y);
  await page.mouse.down();
  // Twelve separate moves give the page a run of pointer events, where one jump would give a
  // single event. With the default 320 pixels each step is about 27, the pointer ends 350 from the
  // card's left edge, and the card, at half speed, is drawn about 160 to the right.
  for (let step = 1; step <= 12; step += 1) await page.mouse.move(box.x + 30 + (distance * step) / 12, y);
  await page.mouse.up();
}

/**
 * Builds the chip's test id from the UTC date, whatever the time zone of the machine. Months count
 * from zero, hence the added one, and both parts are padded: 5 March 2024 gives
 * date-chip-2024-03-05. The date is read at each call.
 */
const todayChip = () => {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return `date-chip-${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())}`;
};

test.describe('the task list', () => {
  test('a NEW card swiped offers four statuses; ACCEPTED reaches another phone', async ({
    page,
    admin,
    browser,
  }) => {
    const [id] = await addTasks(admin, { count: 1, creator: 'sofia', assigneeId: 'u-04', text: 'Swipe me' });
    await openTasks(page);
    await expect(page.getByTestId(todayChip()).first()).toHaveText(/^Today \(\d\d\/\d\d\/\d\d\)$/);
    const card = row(page, id);
    await expect(card.getByTestId(`task-card-${id}`)).toContainText('Swipe me 00001');

    // A second context has its own storage, so daniel's sign-in does not replace sofia's.
    const other = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    const daniel = await other.newPage();
    await openTasks(daniel, 'daniel');
    // Seeing NEW here first proves that the ACCEPTED expected at the end arrived while daniel's
    // list was already open.
    await expect(row(daniel, id).getByTestId('status-pill-NEW')).toBeVisible();

    await swipeRight(page, card.getByTestId(`task-card-${id}`));
    const buttons = card.locator('[data-testid^="swipe-status-"]');
    // The count is awaited before the ids are read, since evaluateAll does not wait for elements
    // to appear.
    await expect(buttons).toHaveCount(4);
    // The order matters as well as the set: status 6 has to stand first among the buttons.
    expect(
      await buttons.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid'))),
    ).toEqual(['swipe-status-6', 'swipe-status-2', 'swipe-status-4', 'swipe-status-5']);
    await expect(card.getByTestId('swipe-status-6')).toBeInViewport();
    await page.waitForTimeout(400);
    await saveScreen(page, 'task-list-swiped');

    // Drops the requests made by both sign-ins, so the log for the status path can be compared
    // whole.
    await admin.post('/requests/clear');
    await card.getByTestId('swipe-status-6').click();
    await expect(card.getByTestId('status-pill-ACCEPTED')).toBeVisible();
    // The pill alone does not prove that the server got the write. An exact one-element array also
    // rules out a second request for the same click.
    await expect
      .poll(async () => (await admin.requests('/api/tasks/updateStatus')).map((entry) => entry.body))
      .toEqual([{ id, status: 6 }]);
    // The card closed and the list stayed: a swiped card never leaves it.
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    // The long timeout leaves room for the change to travel through the server to the other phone,
    // which does nothing itself to fetch it.
    await expect(row(daniel, id).getByTestId('status-pill-ACCEPTED')).toBeVisible({ timeout: 20_000 });
    await other.close();
  });

  test('cancel with a comment: the status, then the trimmed comment, and the list stays', async ({
    page,
    admin,
  }) => {
    const [id] = await addTasks(admin, { count: 1, creator: 'sofia', text: 'Cancel me' });
    await openTasks(page);
    const card = row(page, id);
    await swipeRight(page, card.getByTestId(`task-card-${id}`));
    await card.getByTestId('swipe-status-5').click();
    const dialog = page.getByTestId('cancel-task-dialog');
    await expect(dialog.getByText('Cancel task')).toBeVisible();
    // The blanks around the words are deliberate: the log below must hold 'sink broken' without
    // them.
    await typeInto(dialog.getByPlaceholder('Comment'), '  sink broken  ', { clear: true });
    // Let the card finish closing and the dialog its fade.
    await page.waitForTimeout(700);
    await saveScreen(page, 'task-list-cancel-dialog');
    await admin.post('/requests/clear');
    await dialog.getByRole('button', { name: 'Ok' }).click();
    await expect(dialog).toHaveCount(0);
    // The filter keeps the two write paths in log order, so one comparison proves that the status
    // went first, the comment second, and neither went twice.
    await expect
      .poll(async () =>
        (await admin.requests())
          .filter((entry) => /updateStatus|addComment/.test(entry.path))
          .map((entry) => [entry.path, entry.body]),
      )
      .toEqual([
        ['/api/tasks/updateStatus', { id, status: 5 }],
        ['/api/tasks/addComment', { taskId: id, text: 'sink broken' }],
      ]);
    await expect(card.getByTestId('status-pill-CANCELED')).toBeVisible();
    // Both answers are in and the card has closed: the list is still what shows.
    await expect(card.getByTestId('swipe-status-5')).not.toBeInViewport();
    // The buttons can leave the view while the card is still sliding, so the screen is checked
    // again after the card has stopped.
    await atRest(card);
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await expect(page.getByTestId('tasks-top-tab-bar')).toBeVisible();
  });

  test('a failed status write closes the card on its old status with a toast', async ({ page, admin }) => {
    const [id] = await addTasks(admin, { count: 1, creator: 'sofia', text: 'Refused' });
    await openTasks(page);
    const card = row(page, id);
    // Armed before the swipe, and for one request only, so the click on the button is what meets
    // the 500.
    await admin.failNext('/api/tasks/updateStatus', 1, { status: 500 });
    await swipeRight(page, card.getByTestId(`task-card-${id}`));
    await card.getByTestId('swipe-status-2').click();
    // The toast is awaited first because the pill also reads NEW before the click; checked alone,
    // it could pass before the refusal arrived.
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await expect(card.getByTestId('status-pill-NEW')).toBeVisible();
    await expect(card.getByTestId('swipe-status-2')).not.toBeInViewport();
  });

  test('pages of ten while scrolling, one page at a time, none offline', async ({ page, admin, context }) => {
    // Twenty-five tasks make pages of 10, 10 and 5, asked for with no offset, then 10, then 20.
    // The search text used below keeps other tasks out of these counts.
    await addTasks(admin, { count: 25, creator: 'sofia', text: 'Lamp check', minutesApart: 1 });
    await openTasks(page);
    await page.getByTestId('app-bar').getByRole('button').last().click();
    await admin.post('/requests/clear');
    await typeInto(page.getByTestId('app-bar-search-input'), 'Lamp check', { clear: true });
    await expect.poll(() => listBodies(admin)).toHaveLength(1);
    // The first page is asked for without the field altogether, not with a zero.
    expect((await listBodies(admin))[0]).not.toHaveProperty('offset');
    await expect.poll(() => storeState(page, (state) => state.tasks.tasksIds.length)).toBe(10);

    // A slow page: scrolling to the end twice while it loads asks for it once.
    await admin.post('/delay', { path: LIST, ms: 1500 });
    const list = page.getByTestId('task-list');
    // Wheel events go to whatever is under the pointer, so the pointer has to be over the list
    // first.
    await list.hover();
    const asked = page.waitForRequest((request) => request.url().includes(LIST));
    await page.mouse.wheel(0, 4000);
    // The second scroll to the end comes while the first page's request is out.
    await asked;
    // Moving off the end and back makes a second arrival there while the first request is still
    // held by the delay.
    await page.mouse.wheel(0, -600);
    await page.mouse.wheel(0, 4000);
    // Lifts the delay for later requests, so the third page does not wait as well.
    await admin.post('/delay', { path: LIST, ms: 0 });
    // A second request for the same page would show here as 0, 10, 10.
    await expect.poll(async () => (await listBodies(admin)).map((body) => body.offset ?? 0)).toEqual([0, 10]);
    await expect.poll(() => storeState(page, (state) => state.tasks.tasksIds.length)).toBe(20);
    // The day's chip stays pinned at the top while its cards scroll under it.
    await list.hover();
    // Far more than the list's height, so it stops at the top wherever it started.
    await page.mouse.wheel(0, -100_000);
    await expect.poll(() => scrollOffset(list)).toBe(0);
    // The first card made last, 00025, heads the list; once it is out of view the scroll has
    // really moved the rows under the chip.
    await page.mouse.wheel(0, 700);
    await expect(page.getByText('Lamp check 00025')).not.toBeInViewport();
    await scrollAtRest(list);
    const chip = page.getByTestId(todayChip()).last();
    const listTop = (await list.boundingBox())!.y;
    // The chip's top may differ from the list's by less than 40 pixels, in either direction.
    expect(Math.abs((await chip.boundingBox())!.y - listTop)).toBeLessThan(40);
    await saveScreen(page, 'task-list-scrolled');

    // Every list request the page makes from here, sent or refused for want of a network.
    const tried: string[] = [];
    // A request refused for want of a network never reaches the server's log, so attempts are
    // counted from the page's own events.
    page.on('request', (request) => {
      if (request.url().includes(LIST)) tried.push(request.postData() ?? '');
    });
    await context.setOffline(true);
    // Two pages are held, newest first, which is 00025 down to 00006. Seeing 00006 therefore
    // proves that the end of the loaded rows was reached while offline.
    await page.mouse.wheel(0, 6000);
    // At the end of what is loaded.
    await expect(page.getByText('Lamp check 00006')).toBeInViewport();
    await scrollAtRest(list);
    await expect(page.getByTestId('infinite-list-footer')).toHaveCount(0);
    await context.setOffline(false);

    // Back online, the next scroll to the end asks again.
    const atEnd = await scrollOffset(list);
    // The list already stands at its end, where another wheel down would move nothing. Going back
    // 800 pixels first makes the next scroll a new arrival.
    await page.mouse.wheel(0, -800);
    await expect.poll(() => scrollOffset(list)).toBeLessThan(atEnd);
    await scrollAtRest(list);
    await page.mouse.wheel(0, 6000);
    await expect
      .poll(async () => (await listBodies(admin)).map((body) => body.offset ?? 0))
      .toEqual([0, 10, 20]);
    // That request ends the offline check: it is the only one the page tried since going offline.
    expect(tried).toHaveLength(1);
    // The last page brings five rows: 20 + 5 = 25.
    await expect.poll(() => storeState(page, (state) => state.tasks.tasksIds.length)).toBe(25);
    await page.mouse.wheel(0, 6000);
    // The list is whole: the end asks nothing more. A narrower search ends the check on its own request.
    const search = page.getByTestId('app-bar-search-input');
    await search.click();
    await expect(search).toBeFocused();
    // The caret goes to the end so that the typed text is appended, giving 'Lamp check 00025', and
    // not inserted where the click landed.
    await page.keyboard.press('End');
    await page.keyboard.type(' 00025');
    // Had the scroll to the end of the whole list asked for more, an extra entry would stand
    // between offset 20 and the narrower search.
    await expect
      .poll(async () => (await listBodies(admin)).map((body) => [body.offset ?? 0, body.textSearch]))
      .toEqual([
        [0, 'Lamp check'],
        [10, 'Lamp check'],
        [20, 'Lamp check'],
        [0, 'Lamp check 00025'],
      ]);
  });

  test('search: one letter asks nothing, two once after 500 ms of the page clock, clearing with no time passed', async ({
    page,
    admin,
  }) => {
    await openTasks(page);
    await page.getByTestId('app-bar').getByRole('button').last().click();
    const input = page.getByTestId('app-bar-search-input');
    await admin.post('/requests/clear');
    // The debounce runs on the page's clock, stopped here: only runFor moves it.
    await page.clock.install();
    // The clock is paused slightly ahead of the present, because pauseAt moves time forward and
    // cannot take it back.
    await page.clock.pauseAt(Date.now() + 1000);
    await input.pressSequentially('a');
    // 800 ms is well past the 500 ms debounce, so a request for the single letter would have been
    // sent by now.
    await page.clock.runFor(800);
    // The next letter's request, below, is the later request this "nothing" ends on.
    await input.pressSequentially('b');
    // 450 ms after the second letter is still inside the debounce; the 60 ms added below make 510,
    // just past it.
    await page.clock.runFor(450);
    expect(await listBodies(admin)).toEqual([]);
    await page.clock.runFor(60);
    await expect.poll(() => listBodies(admin)).toHaveLength(1);
    expect((await listBodies(admin))[0].textSearch).toBe('ab');
    // Runs beyond another debounce, so a repeated request for 'ab' would take second place in the
    // log and fail the last check.
    await page.clock.runFor(700);
    // Cleared, the list is asked for with no time passing on the page.
    await typeInto(input, '', { clear: true });
    // No runFor stands between the clearing and this poll, so a request that waited on a page
    // timer could not arrive.
    await expect.poll(() => listBodies(admin)).toHaveLength(2);
    expect((await listBodies(admin))[1]).not.toHaveProperty('textSearch');
  });

  test('a failed load keeps the rows; a pull down refreshes; the panel opens the filters', async ({
    page,
    admin,
  }) => {
    await openTasks(page);
    const rows = page.locator('[data-testid^="task-row-"]');
    // The count below does not wait, so at least one row has to be drawn before it is taken.
    await expect(rows.first()).toBeVisible();
    const before = await rows.count();
    // Armed after the list has loaded, so the refresh is the request that fails and there are rows
    // to keep.
    await admin.failNext(LIST, 1, { status: 500 });
    await admin.post('/requests/clear');
    // A drag down from the top of the list, past the threshold.
    const box = (await page.getByTestId('task-list').boundingBox())!;
    await page.mouse.move(box.x + 200, box.y + 40);
    await page.mouse.down();
    // Ten moves of 15 pixels pull the list down by 150. The button stays pressed afterwards so the
    // indicator can be seen before the release.
    for (let step = 1; step <= 10; step += 1) await page.mouse.move(box.x + 200, box.y + 40 + step * 15);
    await expect(page.getByTestId('pull-to-refresh-indicator')).toBeVisible();
    await page.mouse.up();
    await expect.poll(async () => (await admin.requests(LIST)).map((entry) => entry.status)).toEqual([500]);
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await expect(page.getByTestId('pull-to-refresh-indicator')).toHaveCount(0);
    // Compared after the toast and after the indicator has gone, when the failed refresh has had
    // its effect on the list.
    expect(await rows.count()).toBe(before);

    await page.getByTestId('filters-panel').click();
    await expect(page.getByTestId('filters-panel')).toContainText('6 selected');
    // The whole stack is compared, so the filters must be the one sheet open.
    await expect
      .poll(() =>
        storeState(page, (state) => state.bottomSheets.bottomSheetsStack.map((entry) => entry.name)),
      )
      .toEqual(['TASKS_FILTERS_BOTTOM_SHEET_NAME']);
  });

  test('the task-flow introduction comes once for each user on a phone', async ({ page }) => {
    // The flag goes through openTasks to signIn, whose other callers here leave it out.
    await openTasks(page, 'daniel', { showTaskFlow: true });
    const sheet = page.getByTestId('task-flow-sheet');
    await expect(sheet).toBeVisible();
    await sheet.getByRole('button', { name: 'START WORKING' }).click();
    await expect(sheet).toHaveCount(0);
    // The flag is read from the phone's storage as the screen mounts, well before its list is answered.
    const answered = page.waitForResponse((response) => response.url().includes(LIST));
    // No sign-in follows the reload, so the session has to survive it along with the record that
    // the introduction was seen.
    await page.reload();
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await answered;
    await expect(sheet).toHaveCount(0);
    expect(
      await storeState(page, (state) => state.bottomSheets.bottomSheetsStack.map((entry) => entry.name)),
    ).not.toContain('TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME');
  });

  test('looks right in English and Russian', async ({ page, admin }) => {
    await addTasks(admin, {
      count: 2,
      creator: 'sofia',
      assigneeId: 'u-04',
      text: 'Check the minibar',
      minutesApart: 5,
    });
    await openTasks(page);
    await expect(page.getByTestId(todayChip()).first()).toBeVisible();
    await page.waitForTimeout(500);
    await saveScreen(page, 'task-list');
    // set-up: the language switched in place; the settings' language list is tested in settings
    await dispatch(page, { type: 'SET_LOCALE', data: { locale: 'ru' } });
    // The Russian chip is awaited before the picture, which proves that the switch has reached the
    // drawn list.
    await expect(page.getByTestId(todayChip()).first()).toHaveText(/^Сегодня/);
    await page.waitForTimeout(300);
    await saveScreen(page, 'task-list-ru');
  });
});

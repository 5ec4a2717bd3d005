import type { Page } from '@playwright/test';

import {
  dispatch,
  emitOpened,
  expect,
  HOTEL_KEY,
  navigate,
  saveScreen,
  SERVER_PORT,
  setLanguage,
  signIn,
  storeState,
  test,
  type AdminControls,
} from './fixtures';

const LIST = '/whats-new-api/changes/v1/list';
const MARK = '/whats-new-api/changes/v1/mark-as-read';
const WHATS_NEW_SHEET = 'WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME';
const TASK_FLOW_SHEET = 'TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME';

type News = { id?: string; title: string; content: string; lang?: string; readBy?: string[] };

const setNews = (admin: AdminControls, changes: News[]) =>
  admin.post('/whats-new', { hotelKey: HOTEL_KEY, changes });
const readBy = (admin: AdminControls, login: string) =>
  admin.get<string[]>(`/whats-new/read?key=${HOTEL_KEY}&user=${login}`);
const bodies = async (admin: AdminControls, path: string) =>
  (await admin.requests(path)).map((entry) => entry.body as Record<string, unknown>);

/** Links the app opens outside are recorded in the page instead of leaving it. */
async function recordOpenedLinks(page: Page) {
  await page.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { openedLinks: string[] }).openedLinks = opened;
    window.open = ((url?: string | URL) => {
      opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
}
const openedLinks = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedLinks: string[] }).openedLinks);

const stackNames = (page: Page) =>
  storeState(page, (state) => state.bottomSheets.bottomSheetsStack.map((entry) => entry.name));

/** Drags from the top of an element straight down. */
async function dragDown(page: Page, testId: string, distance: number) {
  const box = await page.getByTestId(testId).boundingBox();
  if (!box) throw new Error(`${testId} is not on the page`);
  const x = box.x + box.width / 2;
  const y = box.y + 12;
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(x, y + (distance * step) / 10);
  await page.mouse.up();
}

const feedChange = (index: number): News => ({
  id: `n${index}`,
  title: `Change number ${index}`,
  content: `<p>What changed in step ${index} for the housekeeping team.</p>`,
});

test.describe('the news sheet', () => {
  test('opens after a sign-in with unread news; "Learn more" leaves it open; a drag down marks it read', async ({
    page,
    admin,
  }) => {
    await setNews(admin, [
      { id: 'big', title: 'Checklists for cleanings', content: '<p>New</p>' },
      { id: 'old', title: 'Task tags', content: '<p>Old</p>' },
    ]);
    await recordOpenedLinks(page);
    await page.goto('/');
    await setLanguage(page, 'en');
    await signIn(page, 'sofia', { keepNews: true });
    const sheet = page.getByTestId('whats-new-static-content');
    await expect(sheet).toBeVisible();
    await expect(
      sheet.getByText('Find out about the latest changes to Zephlan in our in-flight magazine'),
    ).toBeVisible();
    await page.waitForTimeout(500);
    await saveScreen(page, 'whats-new-sheet');

    await sheet.getByRole('button', { name: 'Learn more' }).click();
    expect(await openedLinks(page)).toEqual(['https://www.zephlan.com/changelog_zephlan']);
    expect(await stackNames(page)).toEqual([WHATS_NEW_SHEET]);
    expect(await bodies(admin, MARK)).toEqual([]);

    await dragDown(page, 'whats-new-static-content', 700);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => readBy(admin, 'sofia')).toEqual(['big']);
    expect(await bodies(admin, MARK)).toEqual([{ userId: 'u-03', changeIds: ['big'] }]);
  });

  test('closing all sheets marks nothing; read news and no news open nothing', async ({ page, admin }) => {
    await setNews(admin, [{ id: 'a', title: 'A', content: '<p>A</p>' }]);
    await page.goto('/');
    await setLanguage(page, 'en');
    await signIn(page, 'sofia', { keepNews: true });
    await expect(page.getByTestId('whats-new-static-content')).toBeVisible();
    // set-up: the sheet put away from code, as a sign-in's next screen does
    await dispatch(page, { type: 'CLOSE_ALL_BOTTOM_SHEETS' });
    await expect(page.getByTestId('whats-new-static-content')).toHaveCount(0);

    for (const news of [
      [
        { id: 'a', title: 'A', content: '', readBy: ['sofia'] },
        { id: 'b', title: 'B', content: '' },
      ],
      [],
    ]) {
      await setNews(admin, news);
      const asked = (await admin.requests(LIST)).length;
      const answered = page.waitForResponse((reply) => reply.url().includes(LIST));
      // set-up: the check a start makes, asked for again
      await dispatch(page, { type: 'API_CHECK_UNREAD_CHANGES' });
      await answered;
      await expect.poll(async () => (await admin.requests(LIST)).length).toBe(asked + 1);
      // A later check answered: the first answer has been handled, and a mark sent on the close is in the log.
      const later = page.waitForResponse((reply) => reply.url().includes(LIST));
      // set-up: a later request to end the check on
      await dispatch(page, { type: 'API_CHECK_UNREAD_CHANGES' });
      await later;
      expect(await stackNames(page)).toEqual([]);
      expect(await bodies(admin, MARK)).toEqual([]);
    }
  });
});

test.describe('the news feed', () => {
  test('pages 45 changes by 20, marks the viewed unread cards, and keeps their dots', async ({
    page,
    admin,
  }) => {
    const image = `http://zephlan-demo.localhost:${SERVER_PORT}/files/image/img-avatar-u-01/500x500`;
    const changes = Array.from({ length: 45 }, (_, index) => feedChange(index + 1));
    changes[0] = {
      id: 'n1',
      title: 'Checklists for departure cleanings',
      content:
        '<p>Departure cleanings now open with their <b>checklist</b>. Read <a href="https://www.zephlan.com/help/checklists">the guide</a> or <a href="javascript:alert(1)">this</a>.</p><script>document.title="hacked"</script><ul><li>Tick each item</li><li>The supervisor sees the answers</li></ul>',
    };
    changes[1] = {
      ...changes[1],
      readBy: ['sofia'],
      content: `<p>An older picture:</p><img src="${image}" alt="Room">`,
    };
    await setNews(admin, changes);
    await recordOpenedLinks(page);
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await admin.post('/requests/clear');
    // set-up: a tap on the news push: the browser has no notification tray
    await emitOpened(page, { showUpdatesScreen: true });

    const feed = page.getByTestId('whats-new-changes-screen');
    await expect(feed.getByText("What's new", { exact: true })).toBeVisible();
    await expect(feed.getByText('Checklists for departure cleanings')).toBeVisible();
    await expect(page.getByTestId('unread-dot-n1')).toBeVisible();
    await expect(page.getByTestId('unread-dot-n2')).toHaveCount(0);
    expect(await page.title()).not.toBe('hacked');
    await expect.poll(async () => (await bodies(admin, MARK)).length).toBeGreaterThan(0);
    const firstMarks = (await bodies(admin, MARK))[0];
    expect(firstMarks.changeIds).toContain('n1');
    expect(firstMarks.changeIds).not.toContain('n2');
    await page.waitForTimeout(400);
    await saveScreen(page, 'whats-new-feed');

    await feed.getByText('this', { exact: true }).click();
    await feed.getByText('the guide').click();
    expect(await openedLinks(page)).toEqual(['https://www.zephlan.com/help/checklists']);
    // Marked read on the server, the card still shows what was new when it came up.
    await expect(page.getByTestId('unread-dot-n1')).toBeVisible();

    const list = page.getByTestId('whats-new-change-n1');
    await list.hover();
    // The wheel until the last change is on screen: a feed that does not scroll never gets there.
    const last = page.getByText('Change number 45');
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(last).toBeInViewport({ timeout: 300 });
    }).toPass({ timeout: 40_000 });
    await expect(feed.getByTestId('infinite-list-footer')).toHaveCount(0);
    await page.mouse.wheel(0, 3000);
    // The scroll and the list's end check run in the frames after the wheel; a request asked after them
    // and answered ends the check that no fourth page follows.
    await page.evaluate(
      () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(() => done(null)))),
    );
    // set-up: a later request to end on: the check a start makes, asked for again
    await dispatch(page, { type: 'API_CHECK_UNREAD_CHANGES' });
    await expect.poll(async () => (await bodies(admin, LIST)).some((body) => body.limit === 1)).toBe(true);
    const offsets = (await bodies(admin, LIST))
      .filter((body) => body.limit !== 1)
      .map((body) => [body.offset, body.limit, body.lang]);
    expect(offsets).toEqual([
      [0, 20, 'en'],
      [20, 20, 'en'],
      [40, 20, 'en'],
    ]);
    const markedIds = async () =>
      new Set((await bodies(admin, MARK)).flatMap((body) => body.changeIds as string[]));
    // The last card's mark follows its showing on its own schedule.
    await expect.poll(async () => (await markedIds()).has('n45')).toBe(true);
    expect((await markedIds()).has('n2')).toBe(false);
  });

  test("the demo hotel's Russian news, one read and one not", async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'ru' });
    // set-up: a tap on the news push: the browser has no notification tray
    await emitOpened(page, { showUpdatesScreen: true });
    const feed = page.getByTestId('whats-new-changes-screen');
    await expect(feed.getByText('Что нового', { exact: true })).toBeVisible();
    await expect(feed.getByText('Метки задач')).toBeVisible();
    await expect(page.getByTestId('unread-dot-wn-ru-101')).toBeVisible();
    await expect(page.getByTestId('unread-dot-wn-ru-102')).toHaveCount(0);
    await page.waitForTimeout(300);
    await saveScreen(page, 'whats-new-feed-ru');
  });

  test('an empty feed shows a spinner, then "No news yet"', async ({ page, admin }) => {
    await setNews(admin, []);
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await admin.post('/delay', { path: LIST, ms: 1500 });
    // set-up: a tap on the news push: the browser has no notification tray
    await emitOpened(page, { showUpdatesScreen: true });
    await expect(page.getByTestId('whats-new-loading')).toBeVisible();
    await expect(page.getByText('No news yet')).toBeVisible({ timeout: 15_000 });
    await admin.post('/delay', { path: LIST, ms: 0 });
  });
});

test.describe('the task-flow introduction', () => {
  const flags = (page: Page) =>
    page.evaluate(() =>
      Object.keys(window.localStorage)
        .filter((key) => key.startsWith('DONT_SHOW_TASK_FLOW'))
        .sort()
        .map((key) => `${key}=${window.localStorage.getItem(key)}`),
    );

  test('the sheet of the tasks screen: a drag down writes the first-sign-in flag only', async ({ page }) => {
    await recordOpenedLinks(page);
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    // Signing in marked the tasks tab's own showing as seen; this test opens the sheet itself.
    await page.evaluate(() =>
      window.localStorage.removeItem('DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_INu-03'),
    );
    // set-up: the news list as the server's reply carries it
    await dispatch(page, {
      type: 'OPEN_BOTTOM_SHEET',
      data: { bottomSheetData: { name: TASK_FLOW_SHEET, props: { isForInitialScreen: true } } },
    });
    const sheet = page.getByTestId('task-flow-sheet');
    await expect(sheet.getByText('Important Update!')).toBeVisible();
    await page.waitForTimeout(500);
    await saveScreen(page, 'task-flow-sheet');
    await sheet.getByRole('button', { name: 'MORE DETAILS' }).click();
    expect(await openedLinks(page)).toEqual(['https://www.zephlan.com/help/roles#roles']);
    expect(await flags(page)).toEqual([]);

    await dragDown(page, 'new-task-flow', 700);
    await expect(sheet).toHaveCount(0);
    expect(await flags(page)).toEqual(['DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_INu-03=true']);
    expect(await stackNames(page)).toEqual([]);
  });

  test('the sheet of the new-task screen: "Do not show again" writes both flags', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'ru' });
    // set-up: the news list as the server's reply carries it
    await dispatch(page, {
      type: 'OPEN_BOTTOM_SHEET',
      data: { bottomSheetData: { name: TASK_FLOW_SHEET, props: {} } },
    });
    const sheet = page.getByTestId('task-flow-sheet');
    await expect(sheet.getByText('Важное обновление!')).toBeVisible();
    await page.waitForTimeout(500);
    await saveScreen(page, 'task-flow-sheet-ru');
    await sheet.getByRole('button', { name: 'Больше не показывать' }).click();
    await expect(sheet).toHaveCount(0);
    await expect
      .poll(() => flags(page))
      .toEqual([
        'DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_INu-03=true',
        'DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREENu-03=true',
      ]);
  });

  for (const [locale, title, bold, screen] of [
    ['es', '¡Actualización importante!', 'no verán', 'task-flow-page-es'],
    ['ru', 'Важное обновление!', 'не увидят', 'task-flow-page-ru'],
  ] as const) {
    test(`a feed push while Settings has focus opens the task-flow page, in ${locale}`, async ({ page }) => {
      await recordOpenedLinks(page);
      await page.goto('/');
      await signIn(page, 'sofia', { language: locale });
      // set-up: another screen in front when the push is tapped
      await navigate(page, 'Settings');
      // set-up: a tap on the news push: the browser has no notification tray
      await emitOpened(page, { showUpdatesScreen: true });
      const screenView = page.getByTestId('task-flow-update-screen');
      await expect(screenView.getByText(title)).toBeVisible();
      await expect(screenView.getByText(bold, { exact: true })).toBeVisible();
      await expect(page.getByTestId('whats-new-changes-screen')).toHaveCount(0);
      await page.waitForTimeout(300);
      await saveScreen(page, screen);
      await screenView.getByRole('button').last().scrollIntoViewIfNeeded();
      await saveScreen(page, `${screen}-end`);
      await screenView.getByRole('button').last().click();
      expect(await openedLinks(page)).toEqual(['https://www.zephlan.com/help/roles#roles']);
    });
  }
});

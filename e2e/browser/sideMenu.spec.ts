import type { Page } from '@playwright/test';

import {
  demoPassword,
  dispatch,
  emitOpened,
  expect,
  HOTEL_KEY,
  markTaskFlowSeen,
  saveScreen,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
} from './fixtures';
import { atRest } from './support/atRest';

const CHANGE_IN_WORK = '/api/users/changeInWork';

/** Signed in as sofia through the form, in English, with the side menu open. */
async function signInFromForm(page: Page) {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  // The tasks tab's introduction would come first on this phone; these tests are about the menu.
  await markTaskFlowSeen(page, 'sofia');
  const counted = page.waitForResponse((reply) => reply.url().includes('/tasks/Counter'));
  await page.getByTestId('language-en').click();
  await typeInto(page.getByTestId('sign-in-hotel-key'), HOTEL_KEY, { clear: true });
  await typeInto(page.getByTestId('sign-in-login'), 'sofia', { clear: true });
  await typeInto(page.getByTestId('sign-in-password'), demoPassword('sofia'), { clear: true });
  await page.getByTestId('sign-in-submit').click();
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible({ timeout: 30_000 });
  // Signed in in English, the user finds the demo hotel's unread news and puts the sheet away.
  const news = page.getByTestId('whats-new-static-content');
  await expect(news).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(news).toHaveCount(0);
  // The tasks tab asks for the new-task count when first shown.
  await counted;
}

async function openMenu(page: Page) {
  await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
  await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
  // The overlay fades in.
  await page.waitForTimeout(400);
}

const toggle = (page: Page) => page.getByTestId('in-work-toggle');
const onDuty = (page: Page) =>
  storeState(page, (state) => {
    const users = state.users.usersMap as unknown as Record<string, { inWork?: boolean }> & {
      get?(id: string): { inWork?: boolean } | undefined;
    };
    const id = state.users.userId;
    return (users.get ? users.get(id) : users[id])?.inWork;
  });
/** The switch's own element carries its state. */
const switchState = (page: Page) => page.getByTestId('aside-menu').getByRole('switch');

test.describe('the side menu', () => {
  test('shows the new-task count and the name; off duty alerts, asks the server and shows the strip', async ({
    page,
    admin,
  }) => {
    await signInFromForm(page);
    // set-up: the server's counter push
    await dispatch(page, { type: 'NEW_TASKS_COUNTER', data: { newTaskCount: 7 } });
    await openMenu(page);
    const menu = page.getByTestId('aside-menu');
    await expect(menu.getByText('Tasks', { exact: true })).toBeVisible();
    await expect(menu.getByText('Settings', { exact: true })).toBeVisible();
    await expect(page.getByTestId('tasks-counter')).toHaveText('7');
    await expect(page.getByTestId('logout-user-name')).toHaveText('Sofia Moreno');
    await expect(page.getByTestId('in-work-label')).toHaveText('On duty');
    await saveScreen(page, 'side-menu-on-duty');

    await toggle(page).click();
    await expect(page.getByTestId('in-work-label')).toHaveText('Off duty');
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Attention');
    await expect(alert).toContainText('You are not on duty now.');
    await expect(alert).toContainText('Push-notifications switched off.');
    await expect(alert.getByRole('button')).toHaveText(['Ok'], { ignoreCase: true });
    await expect.poll(() => onDuty(page)).toBe(false);
    const [request] = await admin.requests(CHANGE_IN_WORK);
    expect(request).toMatchObject({ method: 'POST', status: 200, body: { inWork: false } });
    await page.waitForTimeout(300);
    await saveScreen(page, 'side-menu-off-duty-alert');
    await page.getByTestId('alert-button-0').click();
    await expect(alert).toBeHidden();
    await saveScreen(page, 'side-menu-off-duty');

    // Back on the tasks, the red strip says so.
    await page.mouse.click(400, 430);
    await expect(page.getByTestId('aside-menu')).not.toBeInViewport();
    await expect(page.getByTestId('not-in-work-warning')).toBeInViewport();
    await atRest(page.getByTestId('not-in-work-warning'));
    await expect(page.getByText('You are not on duty')).toBeVisible();
    await saveScreen(page, 'side-menu-not-in-work-strip');
  });

  test('a change made elsewhere moves the switch; a failed one puts it back', async ({ page, admin }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await openMenu(page);
    await expect(switchState(page)).toHaveAttribute('aria-checked', 'true');

    await admin.writeAs({ login: 'sofia', path: CHANGE_IN_WORK, body: { inWork: false } });
    await expect(switchState(page)).toHaveAttribute('aria-checked', 'false');
    await expect(page.getByTestId('in-work-label')).toHaveText('Off duty');
    // No alert, and the app sent nothing (the write came without a phone).
    await expect(page.getByRole('alert')).toHaveCount(0);
    expect(await admin.requests(CHANGE_IN_WORK)).toEqual([]);

    await admin.writeAs({ login: 'sofia', path: CHANGE_IN_WORK, body: { inWork: true } });
    await expect(switchState(page)).toHaveAttribute('aria-checked', 'true');

    await admin.failNext(CHANGE_IN_WORK, 1, { status: 500 });
    await toggle(page).click();
    await page.getByTestId('alert-button-0').click();
    await expect(switchState(page)).toHaveAttribute('aria-checked', 'true');
    await expect(page.getByTestId('in-work-label')).toHaveText('On duty');
  });

  test('log-out asks first: Cancel stays, Ok shows the sign-in with the hotel key kept', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await openMenu(page);
    await page.getByTestId('logout').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('Do you really want to exit the application?');
    await expect(alert.getByRole('button')).toHaveText(['Cancel', 'Ok'], { ignoreCase: true });
    await page.waitForTimeout(300);
    await saveScreen(page, 'side-menu-logout-alert');
    await page.getByTestId('alert-button-0').click();
    await expect(alert).toBeHidden();
    expect(await admin.requests('/api/logout')).toEqual([]);
    expect(await storeState(page, (state) => state.app.appLoaded)).toBe(true);

    await page.getByTestId('logout').click();
    await page.getByTestId('alert-button-1').click();
    await expect(page.getByTestId('sign-in-screen')).toBeVisible();
    await expect(page.getByTestId('sign-in-hotel-key')).toHaveValue(HOTEL_KEY);
    expect((await admin.requests('/api/logout'))[0]?.status).toBe(200);
  });
});

test('the side menu in Russian keeps its texts whole', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'olga', { language: 'ru' });
  await openMenu(page);
  await expect(page.getByTestId('in-work-label')).toHaveText('На смене');
  await saveScreen(page, 'side-menu-ru');
});

test.describe('a tapped push', () => {
  test.beforeEach(async ({ page }) => {
    // Links go nowhere in a test: the page only notes them.
    await page.addInitScript(() => {
      const opened: unknown[] = [];
      (window as unknown as { openedLinks: unknown[] }).openedLinks = opened;
      window.open = (...args: unknown[]) => {
        opened.push(args);
        return null;
      };
    });
  });
  // The task screen asks for the task it was opened with.
  const askedForTask = async (admin: AdminControls, taskId: string) =>
    (await admin.requests('/api/tasks/info')).some((entry) =>
      ((entry.body as { ids?: string[] } | null)?.ids ?? []).includes(taskId),
    );
  const asksForTask = (page: Page, taskId: string) =>
    page.waitForRequest(
      (request) =>
        request.url().includes('/api/tasks/info') && (request.postData() ?? '').includes(`"${taskId}"`),
    );
  const openedLinks = (page: Page) =>
    page.evaluate(() => (window as unknown as { openedLinks: unknown[] }).openedLinks);

  test('opens its task a second later; a script link opens nothing; a safe link opens a new tab', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { taskId: 't-7', taskType: 'REGULAR' });
    await expect(page.getByTestId('task-screen')).toBeVisible();
    await expect.poll(() => askedForTask(admin, 't-7')).toBe(true);
    await page.getByTestId('task-screen').getByTestId('top-bar-back').click();

    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { externalLink: 'javascript:alert(document.cookie)', taskId: 't-8' });
    expect(await openedLinks(page)).toEqual([]);
    await expect(page.getByTestId('task-screen')).toHaveCount(0);

    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { externalLink: 'https://example.com/news' });
    await expect
      .poll(() => openedLinks(page))
      .toEqual([['https://example.com/news', '_blank', 'noopener,noreferrer']]);

    // A later push opens its task a second later, after anything the script push would have opened.
    const asked = asksForTask(page, 't-7');
    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { taskId: 't-7', taskType: 'REGULAR' });
    await asked;
    await expect(page.getByTestId('task-screen')).toBeVisible();
    expect(await askedForTask(admin, 't-8')).toBe(false);
    expect(await openedLinks(page)).toEqual([['https://example.com/news', '_blank', 'noopener,noreferrer']]);
  });

  test('opens a cleaning task over the cleaning tasks, and a place on the places tab', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { taskId: 't-9', taskType: 'CLEANING' });
    await expect(page.getByTestId('task-screen')).toBeVisible();
    await page.getByTestId('task-screen').getByTestId('top-bar-back').click();
    await expect(page.getByTestId('CleaningTasks-screen')).toBeVisible();
    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { placeId: 'p-1' });
    await expect(page.getByTestId('Places-screen')).toBeVisible();
  });

  test('that started the app opens its task once the app has loaded', async ({ page, admin }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    // A stored sign-in without a usable cache: the start screen stays while the start loads are asked.
    await page.evaluate(() => localStorage.removeItem('CACHE_VERSION'));
    await admin.post('/delay', { path: '/api/users/self', ms: 3000 });
    await page.reload();
    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { taskId: 't-3' });
    expect(await storeState(page, (state) => state.app.appLoaded)).toBe(false);
    await expect(page.getByTestId('task-screen')).toBeVisible({ timeout: 15_000 });
    await expect.poll(() => askedForTask(admin, 't-3')).toBe(true);
  });

  test('on the sign-in screen opens nothing, then or later', async ({ page, admin }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { taskId: 't-7' });
    await signIn(page, 'sofia', { language: 'en' });
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await expect(page.getByTestId('task-screen')).toHaveCount(0);
    // A push tapped now opens its task a second later: the one tapped before the sign-in would be first.
    const asked = asksForTask(page, 't-8');
    // set-up: a tap on a push: the browser has no notification tray
    await emitOpened(page, { taskId: 't-8', taskType: 'REGULAR' });
    await asked;
    await expect(page.getByTestId('task-screen')).toBeVisible();
    expect(await askedForTask(admin, 't-7')).toBe(false);
  });
});

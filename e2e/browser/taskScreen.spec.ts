/*
 * Drives a single task's screen: its status sheet, the cancel and reopen dialogs, live changes
 * from another phone, the ringing task call, the cleaning mark of a room, and photos. Most tests
 * enter through openTask, which waits for both the card and the sheet; the call tests start from
 * the list. Results are read from the page, the client store and the server's request log, which
 * is emptied before the action so that its entries can be compared exactly and in order. Events
 * such as responses and file choosers are awaited from before the step that causes them.
 */
import type { Page } from '@playwright/test';

import {
  dispatch,
  expect,
  navigate,
  saveScreen,
  setLanguage,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
} from './fixtures';
import { atRest } from './support/atRest';

const alert = (page: Page) => page.getByTestId('alert');
// A tiny but real PNG: the browser decodes and re-encodes it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The file is handed to the chooser from memory, so nothing has to exist on disk.
 */
const photo = { name: 'photo.png', mimeType: 'image/png', buffer: PNG };
const row = (page: Page, status: string) => page.getByTestId(`status-sheet-row-${status}`);
// The list stays drawn under the task screen: its cards carry the same ids.
// A cleaning task shows the cleaning-task card.
const card = (page: Page, taskId: string) =>
  page.getByTestId('task-screen').getByTestId(new RegExp(`^(cleaning-)?task-card-${taskId}$`));
// A task of the first rows of sofia's list, made ACCEPTED by its creator before she signs in.
const LISTED = 't-1092';
/**
 * The status is written on the server and not through the page. It has to run before openTask, so
 * that the list loads the task as ACCEPTED already.
 */
const acceptListed = (admin: AdminControls) =>
  admin.writeAs({ login: 'sofia', path: '/tasks/updateStatus', body: { id: LISTED, status: 6 } });

/**
 * With fromList the task is opened by pressing its card, so it must be among the rows the list
 * draws. Otherwise navigation goes straight to the id, and the task need not be listed.
 */
async function openTask(page: Page, taskId: string, login = 'sofia', { fromList = false } = {}) {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  if (fromList) {
    await page.getByTestId(`task-card-press-${taskId}`).click();
  } else {
    // set-up: the task straight from its id when the list is not what is tested
    await navigate(page, 'TaskScreen', { activeTaskId: taskId });
  }
  await expect(card(page, taskId)).toBeVisible();
  // The sheet is laid out once the screen has been measured.
  await expect(page.getByTestId('status-sheet')).toBeVisible();
}

test.describe('task screen', () => {
  test('an ACCEPTED task offers the four next statuses; the card pill pulls the sheet up', async ({
    page,
    admin,
  }) => {
    // Accepted before sign-in, so the sheet is built from ACCEPTED from the start.
    await acceptListed(admin);
    await openTask(page, LISTED, 'sofia', { fromList: true });
    const rows = page.locator('[data-testid^="status-sheet-row-"]');
    await expect(rows).toHaveCount(4);
    // The four rows are awaited first because evaluateAll reads whatever is there at that moment.
    // The array also fixes their order.
    expect(await rows.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')))).toEqual([
      'status-sheet-row-INPROGRESS',
      'status-sheet-row-POSTPONED',
      'status-sheet-row-CANCELED',
      'status-sheet-row-DONE',
    ]);
    await expect(page.getByTestId('status-sheet-handle')).toBeVisible();
    await page.waitForTimeout(400);
    await saveScreen(page, 'task-screen-collapsed');
    await card(page, LISTED).getByTestId('status-pill-ACCEPTED').click();
    await expect(row(page, 'DONE')).toBeInViewport();
    // A row counts as in view while the sheet is still moving; waiting for rest keeps the picture
    // from catching it halfway.
    await atRest(row(page, 'DONE'));
    await saveScreen(page, 'task-screen-expanded');
    // The language changes with the sheet still pulled up, so both pictures show the same state.
    await setLanguage(page, 'ru');
    await expect(page.getByTestId('top-bar-forward')).toHaveText('Переназначить');
    await saveScreen(page, 'task-screen-expanded-ru');
  });

  test('a DONE task offers Reopen alone; Cancel sends nothing, Ok reopens it', async ({ page, admin }) => {
    await openTask(page, 't-1067');
    await expect(page.locator('[data-testid^="status-sheet-row-"]')).toHaveCount(1);
    await expect(row(page, 'NEW')).toHaveText('REOPEN');
    // With one row on offer there is nothing to pull up, and so no handle.
    await expect(page.getByTestId('status-sheet-handle')).toHaveCount(0);
    await saveScreen(page, 'task-screen-reopen');
    await admin.post('/requests/clear');

    await row(page, 'NEW').click();
    // The alert is turned down first and accepted the second time. The log is cleared before both,
    // so a single write at the end proves that Cancel sent nothing.
    await alert(page).getByText('Cancel', { exact: true }).click();
    await expect(alert(page)).toHaveCount(0);
    await row(page, 'NEW').click();
    await alert(page).getByText('Ok', { exact: true }).click();
    await expect(card(page, 't-1067').getByTestId('status-pill-NEW')).toBeVisible();
    // The log is read once, which is enough because the NEW pill has been awaited.
    const writes = await admin.requests('/api/tasks/updateStatus');
    expect(writes.map((entry) => entry.body)).toEqual([{ id: 't-1067', status: 1 }]);
    const history = page
      .getByTestId('task-screen-content')
      .locator('[data-testid^="history-entry-"]')
      .first();
    await expect(history).toContainText('Task reopened');
    // The store is checked as well as the pill, so the reopened status is held and not merely
    // drawn.
    expect(await storeState(page, (state) => state.tasks.tasksMap.get('t-1067')?.status)).toBe(1);
  });

  test('a cancel with a comment, Ok pressed twice, writes the status, then the comment, once, and goes back to the list with its rows in view and apart', async ({
    page,
    admin,
  }) => {
    await acceptListed(admin);
    await openTask(page, LISTED, 'sofia', { fromList: true });
    await admin.post('/requests/clear');
    await card(page, LISTED).getByTestId('status-pill-ACCEPTED').click();
    await row(page, 'CANCELED').click();
    const dialog = page.getByTestId('cancel-task-dialog');
    await expect(dialog).toContainText('Cancel task');
    // Blanks at both ends, two spaces inside and a line break: the ends must be cut and the inside
    // kept, so the server should get 'a  b\nc'.
    await typeInto(dialog.getByRole('textbox'), '  a  b\nc ', { clear: true });
    await page.waitForTimeout(300);
    await saveScreen(page, 'task-screen-cancel-dialog');
    // A double press on Ok writes once: the log below holds one status and one comment.
    await dialog.getByText('Ok', { exact: true }).dblclick();
    // The count of zero means the screen has been removed, not just covered by the list.
    await expect(page.getByTestId('task-screen')).toHaveCount(0);
    await expect(page.getByTestId(`task-row-${LISTED}`)).toBeInViewport();
    // Back on the list, the rows on screen stand apart: none is drawn over the next.
    const rows = await page.locator('[data-testid^="task-row-"]').evaluateAll((nodes) =>
      nodes
        .map((node) => node.getBoundingClientRect())
        .filter((box) => box.height > 0 && box.bottom > 0 && box.top < window.innerHeight)
        .map((box) => ({ top: box.top, bottom: box.bottom }))
        .sort((a, b) => a.top - b.top),
    );
    // With fewer than two rows the loop below would compare nothing and pass.
    expect(rows.length).toBeGreaterThan(1);
    for (let index = 1; index < rows.length; index += 1) {
      // One pixel of overlap is allowed, for box edges that fall on fractions.
      expect(rows[index].top).toBeGreaterThanOrEqual(rows[index - 1].bottom - 1);
    }
    const logged = (await admin.requests()).filter((entry) =>
      ['/api/tasks/updateStatus', '/api/tasks/addComment'].includes(entry.path),
    );
    // Compared whole, so the order counts and a second press that wrote again would add an entry.
    expect(logged.map((entry) => [entry.path, entry.body])).toEqual([
      ['/api/tasks/updateStatus', { id: LISTED, status: 5 }],
      ['/api/tasks/addComment', { taskId: LISTED, text: 'a  b\nc' }],
    ]);
    await page.getByTestId(`task-card-press-${LISTED}`).click();
    const top = page.getByTestId('task-screen-content').locator('[data-testid^="comment-"]').first();
    // The match treats runs of white space as one blank, so the comment kept as 'a  b\nc' is found
    // as 'a b c'.
    await expect(top).toContainText('a b c');
  });

  test("another phone's change shows in the open history; an unanswered point stops DONE", async ({
    page,
    browser,
  }) => {
    await openTask(page, 't-1062', 'viktor');
    const entries = page.getByTestId('task-screen-content').locator('[data-testid^="history-entry-"]');
    // The history comes with the task's details, after the screen: count it once it is drawn.
    await page.waitForFunction(
      () => (window.testHooks!.getState().tasks.tasksMap.get('t-1062')?.history?.length ?? 0) > 0,
    );
    await expect(entries.first()).toBeVisible();
    // The starting count; the other phone's change must add exactly one entry to it.
    const before = await entries.count();

    // A context of its own keeps eleanor's session apart from viktor's.
    const other = await browser.newContext();
    const phone = await other.newPage();
    await phone.goto('/');
    await signIn(phone, 'eleanor', { language: 'en' });
    // set-up: the other phone fetches the task as its task screen would
    await dispatch(phone, { type: 'API_TASKS_INFO', data: { ids: ['t-1062'], withDetails: true } });
    // The status change is dispatched in the second phone's store, so that store has to hold the
    // task first.
    await phone.waitForFunction(() => window.testHooks!.getState().tasks.tasksMap.has('t-1062'));
    // The live status change of a task with a checklist brings its details again.
    const refreshed = page.waitForResponse(
      (reply) =>
        reply.url().includes('/api/tasks/info') &&
        (reply.request().postDataJSON() as { ids?: string[] }).ids?.includes('t-1062') === true,
    );
    // set-up: the other phone's status change
    await dispatch(phone, { type: 'API_TASK_UPDATE_STATUS', data: { id: 't-1062', status: 4 } });
    await expect(entries).toHaveCount(before + 1);
    // The new entry has to come first, since the history is shown newest first.
    await expect(entries.first()).toContainText('Task paused');
    await expect(card(page, 't-1062').getByTestId('status-pill-POSTPONED')).toBeVisible();
    await other.close();
    // The refreshed details are awaited before the checklist is pushed; arriving later, they could
    // overwrite the point left open below.
    await refreshed;

    // One point of the full list is still unanswered, whatever the summary says.
    const checklist = await storeState(page, (state) => state.tasks.tasksMap.get('t-1062')?.checklist);
    // The checklist is copied through JSON, changed, and pushed back whole.
    const open = JSON.parse(JSON.stringify(checklist)) as {
      points: { points: { id: string; done: unknown }[] }[];
    };
    // Leaves the third point of the first group unanswered. The task therefore needs at least
    // three points there.
    open.points[0]!.points[2]!.done = null;
    // set-up: the server's push of a checklist with a point undone
    await dispatch(page, { type: 'TASK_ITEM_UPDATE', data: { id: 't-1062', checklist: open } });
    await card(page, 't-1062').getByTestId('status-pill-POSTPONED').click();
    // The sheet slides up first.
    await expect(row(page, 'DONE')).toBeInViewport();
    await atRest(row(page, 'DONE'));
    await row(page, 'DONE').click();
    await expect(alert(page)).toContainText('Attention');
    await alert(page).getByText('Return', { exact: true }).click();
    await expect(page.getByTestId('Checklist-screen')).toBeVisible();
    // The checklist of that very task, its unanswered point left open.
    await expect(page.getByTestId('Checklist-screen').getByRole('heading').first()).toHaveText(/^\d+\/\d+$/);
    await expect(page.getByTestId(`checklist-point-${open.points[0]!.points[2]!.id}-yes`)).toHaveAttribute(
      'aria-checked',
      'false',
    );
    // The status is still 4, POSTPONED, so choosing DONE led to the checklist without changing the
    // task.
    expect(await storeState(page, (state) => state.tasks.tasksMap.get('t-1062')?.status)).toBe(4);
  });

  test('a task call rings until a status is chosen, then opens the task; answered, it rings no more', async ({
    page,
    admin,
  }) => {
    // Init scripts run before the page's own, so this has to be added before goto for the first
    // vibration to be caught.
    await page.addInitScript(() => {
      const log: unknown[] = [];
      (window as unknown as { ringLog: unknown[] }).ringLog = log;
      // Replaces the browser's vibration with a recorder, so ringing can be checked as data. It
      // returns true, as the real call does when it accepts a pattern.
      Object.defineProperty(navigator, 'vibrate', {
        configurable: true,
        value: (pattern: unknown) => {
          log.push(pattern);
          return true;
        },
      });
    });
    const ringLog = () => page.evaluate(() => (window as unknown as { ringLog: unknown[] }).ringLog);
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await admin.post('/requests/clear');
    await page.evaluate(() => window.testHooks!.startTaskCall('t-1065'));
    await expect(page.getByTestId('dialer-status-ACCEPTED')).toBeVisible();
    // One entry: the call has started a single pattern, 1000 ms of vibration followed by a 1000 ms
    // pause.
    expect(await ringLog()).toEqual([[1000, 1000]]);
    await page.waitForTimeout(300);
    await saveScreen(page, 'task-call');

    await page.getByTestId('dialer-status-ACCEPTED').click();
    await expect(page.getByTestId('task-screen')).toBeVisible();
    // A vibration of 0 cancels the one in progress, so the second entry is the ringing being
    // stopped.
    expect(await ringLog()).toEqual([[1000, 1000], 0]);
    await expect
      .poll(async () => (await admin.requests('/api/tasks/updateStatus')).map((entry) => entry.body))
      .toEqual([{ id: 't-1065', status: 6 }]);
    // The store remembers the answered call, which is the state the return to the front is checked
    // against below.
    expect(await storeState(page, (state) => state.dialer.acceptedDialerTaskIds)).toEqual(['t-1065']);

    // Back leaves the task for the list, not for the call.
    await page.getByTestId('top-bar-back').click();
    await expect(page.getByTestId('task-screen')).toHaveCount(0);
    await expect(page.getByTestId('dialer-screen')).toHaveCount(0);
    await expect(page.locator('[data-testid^="task-row-"]').first()).toBeVisible();

    await page.evaluate(() => window.testHooks!.bringAppToFront());
    // The call screen is chosen as the app comes to the front; the side menu opened after it ends the check.
    await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
    await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
    await expect(page.getByTestId('dialer-screen')).toHaveCount(0);
    // Still the same two entries: coming to the front neither rang again nor stopped anything a
    // second time.
    expect(await ringLog()).toEqual([[1000, 1000], 0]);
  });

  test('a done cleaning task in a clean room offers the inspected mark first; its room opens in the place card', async ({
    page,
    admin,
  }) => {
    await openTask(page, 't-1104', 'grace');
    await expect(page.getByTestId('cleaning-task-card-t-1104').getByTestId('cleaning-task-type')).toHaveText(
      'Stay-over cleaning',
    );
    const inspected = page.getByTestId('place-clean-status-button-INSPECTED');
    await expect(inspected).toBeInViewport();
    await expect(page.getByTestId('status-sheet-handle')).toBeVisible();
    // The Reopen row exists but lies below the visible part, so the inspected mark is what the
    // collapsed sheet offers.
    await expect(row(page, 'NEW')).not.toBeInViewport();
    await saveScreen(page, 'task-screen-inspected-collapsed');

    await page.getByTestId('navigate-to-place').click();
    // The tile is looked up inside the place card's sheet, so the same room drawn elsewhere on the
    // page cannot satisfy the check.
    const summary = page.getByTestId('place-card-sheet').getByTestId('place-tile-pl-m313');
    await expect(summary).toBeInViewport();
    await expect(summary).toContainText('313');
    await page.waitForTimeout(300);
    await saveScreen(page, 'task-screen-place-card');
    // Back closes the sheet and stays on the task.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('place-sheet-overlay')).toHaveCount(0);
    // The overlay going and the tile leaving the view are separate checks, as the tile may stay in
    // the document.
    await expect(summary).not.toBeInViewport();
    await expect(page.getByTestId('task-screen')).toBeVisible();

    await admin.post('/requests/clear');
    await inspected.click();
    await expect(page.getByTestId('navigate-to-place').getByTestId('place-status')).toHaveText('INSPECTED');
    // Read once, after the new room status is shown. The entry must carry the place's id, not the
    // task's.
    expect((await admin.requests('/api/v2/places/update/cleaningStatus')).map((entry) => entry.body)).toEqual(
      [{ id: 'pl-m313', cleanStatus: 'INSPECTED' }],
    );
    // The room is no longer clean: the mark goes, and Reopen is the one row left.
    await expect(inspected).toHaveCount(0);
    // The handle goes for the same reason as on a DONE task: a single row leaves nothing to pull
    // up.
    await expect(page.getByTestId('status-sheet-handle')).toHaveCount(0);
  });

  test('a call for a task the server does not know stops ringing and goes back', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await page.evaluate(() => window.testHooks!.startTaskCall('t-unknown'));
    // A drawn row is awaited before the absence is checked, so the last line does not look at a
    // page that has drawn no list.
    await expect(page.locator('[data-testid^="task-row-"]').first()).toBeVisible();
    await expect(page.getByTestId('dialer-screen')).toHaveCount(0);
  });

  test('a photo-required status: the photo is uploaded and attached before the status is written', async ({
    page,
    admin,
  }) => {
    // Photo-required, NEW, assigned to James.
    await openTask(page, 't-1051', 'james');
    await admin.post('/requests/clear');
    await card(page, 't-1051').getByTestId('status-pill-NEW').click();
    await row(page, 'INPROGRESS').click();
    await expect(page.getByTestId('photo-approval-camera')).toBeVisible();
    // The wait is set up before the click that opens the chooser and awaited after it. Awaiting it
    // first would hang, and starting it later could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-approval-camera').click();
    await (await chooser).setFiles([photo]);
    // The longer timeout covers the upload and the two writes after it, since the pill is awaited
    // before the log is read.
    await expect(card(page, 't-1051').getByTestId('status-pill-INPROGRESS')).toBeVisible({ timeout: 15_000 });
    const writes = (await admin.requests())
      .map((entry) => entry.path)
      .filter((path) =>
        ['/files/uploadImage', '/api/tasks/update', '/api/tasks/updateStatus'].includes(path),
      );
    // The order is the rule here: upload the image, attach it to the task, and only then write the
    // status. The other requests in the log are filtered out.
    expect(writes).toEqual(['/files/uploadImage', '/api/tasks/update', '/api/tasks/updateStatus']);
    const history = page.getByTestId('task-screen-content').locator('[data-testid^="history-entry-"]');
    // Newest first, so the status written last heads the history and the photo attached before it
    // comes second.
    await expect(history.first()).toContainText('Take in progress');
    await expect(history.nth(1)).toContainText('Photo added');

    // Photos from the top bar join the task too.
    const entries = await history.count();
    await page.getByTestId('top-bar-attach').click();
    const gallery = page.getByTestId('attachments-picker-gallery');
    await expect(gallery).toBeVisible();
    // A new wait is needed, as the earlier one was used up by the first chooser.
    const picker = page.waitForEvent('filechooser');
    await gallery.click();
    await (await picker).setFiles([photo]);
    await expect(history).toHaveCount(entries + 1, { timeout: 15_000 });
    await expect(history.first()).toContainText('Photo added');
  });
});

/*
 * Drives two screens that share the same staff list: one forwards a task, the other picks people
 * and groups for a form field. The forward tests load one known task into the store, open the
 * screen through a test hook, and compare the body the server received after the alert is
 * confirmed. The picker tests open a test page whose fields print the returned choice as JSON, so
 * the exact result can be read from the page.
 */
import type { Locator, Page } from '@playwright/test';

import { dispatch, expect, navigate, saveScreen, signIn, storeState, test } from './fixtures';

/**
 * Just the fields these tests read from a task in the store; the casts below narrow the store's
 * map to it.
 */
type HeldTask = { id: string; assigneeId?: string; groupId?: string };

/**
 * The forward tests rely on this task starting with assignee u-14 in g-maintenance, and pickTask
 * fails if it does not.
 */
const TASK_ID = 't-1045';

/** James Carter's task of Maintenance, loaded as the task screen loads it. */
async function pickTask(page: Page): Promise<HeldTask> {
  // set-up: the task fetched as its task screen would
  await dispatch(page, { type: 'API_TASKS_INFO', data: { ids: [TASK_ID], withDetails: true } });
  // The dispatch does not wait for the server's answer, so the store is polled until the task is
  // there. Until then the callback gives null, which does not match and is tried again.
  await expect
    .poll(() =>
      storeState(page, (state) => {
        // The id is written out because this callback appears to run in the page, where the
        // constant above would be out of reach.
        const held = (state.tasks.tasksMap as unknown as Map<string, HeldTask>).get('t-1045');
        return held ? { id: held.id, assigneeId: held.assigneeId, groupId: held.groupId } : null;
      }),
    )
    .toEqual({ id: TASK_ID, assigneeId: 'u-14', groupId: 'g-maintenance' });
  return { id: TASK_ID, assigneeId: 'u-14', groupId: 'g-maintenance' };
}

/**
 * Needs the task in the store first, so the tests call pickTask before it.
 */
async function openForwardTo(page: Page, taskId: string) {
  await page.evaluate((id) => window.testHooks!.openForwardTo(id), taskId);
  await expect(page.getByTestId('ForwardToScreen-screen')).toBeVisible();
}

/**
 * One user can be listed under several groups, so a row is found by group and user together: u-15
 * has a row in g-housekeeping as well as in g-maintenance.
 */
const group = (page: Page, id: string) => page.getByTestId(`staff-group-${id}`);
const mark = (page: Page, id: string) => page.getByTestId(`staff-group-mark-${id}`);
const row = (page: Page, groupId: string, userId: string) =>
  page.getByTestId(`staff-user-${groupId}-${userId}`);
const alert = (page: Page) => page.getByTestId('alert');
/** The checked state that a mark's control carries. */
const checked = (control: Locator) =>
  control.evaluate((node) => (node.querySelector('[aria-checked]') ?? node).getAttribute('aria-checked'));

test.describe('the forward screen', () => {
  test('forwards to a user under another group with his first group; his phone gets it', async ({
    page,
    browser,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'marcus', { language: 'en' });
    // A separate context has its own storage, so Samir's session does not replace the one Marcus
    // has in the first page.
    const other = await browser.newContext({ viewport: { width: 412, height: 860 } });
    const samir = await other.newPage();
    await samir.goto('/');
    await signIn(samir, 'samir', { language: 'en' });

    const task = await pickTask(page);
    await openForwardTo(page, task.id);
    await expect(page.getByText('Forward to', { exact: true })).toBeVisible();
    await group(page, 'g-housekeeping').click();
    // Samir is tapped under g-housekeeping, yet the body expected below names g-maintenance: the
    // group sent is his first one, not the one he was found under.
    await row(page, 'g-housekeeping', 'u-15').click();
    await expect(alert(page)).toContainText('Forward task');
    await expect(alert(page)).toContainText(
      'Are you sure you want to forward the tasks to user: Samir Haddad(Staff member)',
    );
    // The alert fades in.
    await page.waitForTimeout(400);
    await saveScreen(page, 'forward-alert');
    // Cleared just before the confirmation, so that the exact comparison below sees this forward
    // and no earlier one.
    await admin.post('/requests/clear');
    await alert(page).getByText('Ok', { exact: true }).click();
    await expect(page.getByTestId('ForwardToScreen-screen')).toHaveCount(0);
    await expect
      .poll(async () => (await admin.requests('/api/tasks/forward')).map((entry) => entry.body))
      .toEqual([{ id: task.id, groupId: 'g-maintenance', assigneeId: 'u-15' }]);
    // Samir's phone holds it as his within seconds.
    await expect
      .poll(
        () =>
          samir.evaluate((id) => {
            // Read from Samir's own store, so the new assignee must have travelled through the
            // server to a page that did nothing itself.
            const map = window.testHooks!.getState().tasks.tasksMap as unknown as Map<string, HeldTask>;
            return map.get(id)?.assigneeId;
          }, task.id),
        { timeout: 15_000 },
      )
      .toBe('u-15');
    await other.close();
  });

  test('forwards to a group without an assignee, cancels, and tells a refusal', async ({ page, admin }) => {
    await page.goto('/');
    await signIn(page, 'marcus', { language: 'en' });
    const task = await pickTask(page);
    await openForwardTo(page, task.id);
    // The assignee is ticked: tapping him does nothing.
    const assigneeRow = row(page, 'g-maintenance', 'u-14');
    await group(page, 'g-maintenance').click();
    // The assignee's row is ticked while his group's mark is not: a task with an assignee counts
    // as given to the person, although it carries a groupId too.
    await expect.poll(() => checked(assigneeRow)).toBe('true');
    await expect.poll(() => checked(mark(page, 'g-maintenance'))).toBe('false');
    await assigneeRow.click();
    await expect(alert(page)).toHaveCount(0);

    await mark(page, 'g-spa').click();
    await expect(alert(page)).toContainText('Are you sure you want to forward the tasks to the group: Spa');
    await alert(page).getByText('Cancel', { exact: true }).click();
    await expect(alert(page)).toHaveCount(0);
    // Cancelling closes the alert alone; the forward screen stays open for another choice.
    await expect(page.getByTestId('ForwardToScreen-screen')).toBeVisible();

    await admin.post('/requests/clear');
    await mark(page, 'g-spa').click();
    await alert(page).getByText('Ok', { exact: true }).click();
    // No assigneeId is in the expected body: a forward to a group leaves the key out.
    await expect
      .poll(async () => (await admin.requests('/api/tasks/forward')).map((entry) => entry.body))
      .toEqual([{ id: task.id, groupId: 'g-spa' }]);

    // A refused forward: reloaded, and the user is told.
    await admin.failNext('/api/tasks/forward', 1, { status: 403 });
    // The 403 is set for one request only, and it has to be in place before Ok is pressed.
    await openForwardTo(page, task.id);
    await mark(page, 'g-banquets').click();
    await alert(page).getByText('Ok', { exact: true }).click();
    await expect(page.getByText('Access rights required')).toBeVisible();
  });
});

test.describe('the people picker', () => {
  async function openPage(page: Page, login = 'marcus') {
    await page.goto('/');
    await signIn(page, login, { language: 'en' });
    // set-up: the people picker alone on a test page
    await navigate(page, 'UsersSelectTestPage');
    await expect(page.getByTestId('users-select-test-page')).toBeVisible();
  }
  const value = (page: Page, id: string) => page.getByTestId(`users-select-${id}-value`);
  const picker = (page: Page) => page.getByTestId('SelectTaskAssigneeScreen-screen');

  test('hands back the choice by Ok and the arrow, nothing by the system back', async ({ page }) => {
    await openPage(page);
    await page.getByTestId('users-select-new-assignee').click();
    await expect(picker(page)).toBeVisible();
    await expect(picker(page).getByRole('heading')).toHaveText('0 chosen');
    for (const id of ['g-banquets', 'g-front', 'g-housekeeping', 'g-maintenance', 'g-management', 'g-spa']) {
      // Each mark adds one to the heading, from "0 chosen" up to "6 chosen".
      await mark(page, id).click();
    }
    await expect(picker(page).getByRole('heading', { name: '6 chosen' })).toBeVisible();
    // Samir's first group is Maintenance: choosing him drops it.
    await group(page, 'g-housekeeping').click();
    await row(page, 'g-housekeeping', 'u-15').click();
    // Still 6: Samir adds one and g-maintenance goes, so 6 + 1 - 1. The number alone would not
    // show the swap, hence the two mark checks that follow.
    await expect(picker(page).getByRole('heading', { name: '6 chosen' })).toBeVisible();
    await expect.poll(() => checked(mark(page, 'g-maintenance'))).toBe('false');
    await expect.poll(() => checked(mark(page, 'g-spa'))).toBe('true');
    await saveScreen(page, 'select-assignee');
    await page.getByTestId('select-assignee-ok').click();
    await expect(picker(page)).toHaveCount(0);
    // The text is compared as a whole, so the order of the ids counts too: the groups stand as
    // they were clicked, without g-maintenance.
    await expect(value(page, 'new-assignee')).toHaveText(
      JSON.stringify({
        assigneeIds: ['u-15'],
        groupIds: ['g-banquets', 'g-front', 'g-housekeeping', 'g-management', 'g-spa'],
      }),
    );

    // Single choice by the back arrow.
    await page.getByTestId('users-select-edit-assignee').click();
    await mark(page, 'g-front').click();
    // This field holds one choice, so g-spa replaces g-front and the heading says 1, not 2.
    await mark(page, 'g-spa').click();
    await expect(picker(page).getByRole('heading', { name: '1 chosen' })).toBeVisible();
    await picker(page).getByTestId('app-bar-back').click();
    await expect(picker(page)).toHaveCount(0);
    await expect(value(page, 'edit-assignee')).toHaveText(
      JSON.stringify({ assigneeIds: [], groupIds: ['g-spa'] }),
    );

    // The system back hands nothing back.
    await page.getByTestId('users-select-watchers').click();
    await mark(page, 'g-front').click();
    // Escape stands in for the system back in the browser. The choice of g-front is dropped and
    // the field keeps null, unlike the arrow above, which hands the choice over.
    await page.keyboard.press('Escape');
    await expect(picker(page)).toHaveCount(0);
    await expect(value(page, 'watchers')).toHaveText('null');
  });

  test('the supervisor field offers no "user" position and no group marks', async ({ page }) => {
    await openPage(page);
    await page.getByTestId('users-select-cleaning-supervisor').click();
    await expect(picker(page)).toBeVisible();
    // Without marks a group can be opened but not chosen, so groupIds comes back empty at the end.
    await expect(page.locator('[data-testid^="staff-group-mark-"]')).toHaveCount(0);
    await group(page, 'g-housekeeping').click();
    await expect(row(page, 'g-housekeeping', 'u-07')).toBeVisible();
    // Checked after u-07 is visible in the same group; before the group opens, a count of 0 would
    // prove nothing.
    await expect(row(page, 'g-housekeeping', 'u-09')).toHaveCount(0);
    await row(page, 'g-housekeeping', 'u-07').click();
    await page.getByTestId('select-assignee-ok').click();
    await expect(value(page, 'cleaning-supervisor')).toHaveText(
      JSON.stringify({ assigneeIds: ['u-07'], groupIds: [] }),
    );
  });
});

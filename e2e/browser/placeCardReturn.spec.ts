/*
 * Opens a screen from the place card, finishes a job there and checks that the card is open again
 * afterwards. Each test starts with openCard and ends with expectCardOpen, or goes on from it,
 * while chooseTaskType and pickUser cover the steps that the two task forms share. The request log
 * confirms that the job was really accepted, so a form that closed without saving does not pass.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test, typeInto, type AdminControls } from './fixtures';

const ROOM = 'pl-m202';
const ROOM_WITH_PENDING = 'pl-m201';

const cleaningForm = (page: Page) => page.getByTestId('NewCleaningTask-screen');
const picker = (page: Page) => page.getByTestId('SelectTaskAssigneeScreen-screen');
const row = (page: Page, section: string) => page.getByTestId(`place-card-row-${section}`);

/** Sofia on the places tab with the card of a room on the second floor open and at rest. */
async function openCard(page: Page, placeId: string) {
  // The page is loaded first because local storage belongs to its origin. The flag is written
  // before the sign-in, so it is already there when the signed-in app first needs it.
  await page.goto('/');
  // The assignee field then opens the picker at once, without the task-flow sheet.
  await page.evaluate(() =>
    window.localStorage.setItem('DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREENu-03', 'true'),
  );
  await signIn(page, 'sofia', { language: 'en' });
  await page.getByTestId('tab-PlacesScreen').click();
  await expect(page.getByTestId('Places-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Building Main Floor 2' }).click();
  await page.getByTestId(`place-tile-${placeId}`).first().click();
  await expectCardOpen(page);
}

/** The card's own rows are on the screen, not just in the page below it. */
async function expectCardOpen(page: Page) {
  await expect(page.getByTestId('place-card')).toBeVisible();
  await expect(page.getByTestId('place-sheet-overlay')).toBeVisible();
  // toBeVisible also passes for an element outside the viewport, so the two checks above could
  // hold for a card left below the screen. This one could not.
  await expect(row(page, 'CREATE_TASK')).toBeInViewport();
}

async function chooseTaskType(page: Page, type: 'REGULAR' | 'CLEANING') {
  await row(page, 'CREATE_TASK').click();
  // The page of task types has to be on the screen before a type is tapped, which also proves that
  // the row's tap was taken.
  await expect(page.getByTestId('place-create-task')).toBeInViewport();
  await page.getByTestId(`create-task-type-${type}`).click();
  await page.getByTestId('create-task-continue').click();
}

/**
 * Serves the assignee and supervisor fields alike, since it needs only the field to press. The
 * user's test id includes the group, so the group must be one that lists that user. It returns
 * once the picker is gone, leaving the form free for the next step.
 */
async function pickUser(field: Locator, groupId: string, userId: string) {
  const page = field.page();
  await field.click();
  await expect(picker(page)).toBeVisible();
  await page.getByTestId(`staff-group-${groupId}`).click();
  await page.getByTestId(`staff-user-${groupId}-${userId}`).click();
  await page.getByTestId('select-assignee-ok').click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Gives the status of each logged request to a path. Comparing the result with [200] thus checks
 * two things at once: [200, 200] would mean a task created twice, and [500] a refused one.
 */
const created = async (admin: AdminControls, path: string) =>
  ((await admin.requests(path)) as { status: number }[]).map((entry) => entry.status);

test.describe('the place card after a screen opened from it', () => {
  test('a regular task made from the card comes back to the card, open', async ({ page, admin }) => {
    await openCard(page, ROOM);
    await chooseTaskType(page, 'REGULAR');
    await expect(page.getByTestId('new-task-screen')).toBeVisible();
    await typeInto(page.getByTestId('task-text-input'), 'Replace the bedside lamp', { clear: true });
    await pickUser(
      page.getByTestId('task-assignee-field').getByTestId('task-assignee'),
      'g-maintenance',
      'u-14',
    );
    await page.getByTestId('task-form-save').click();
    await expect(page.getByTestId('new-task-screen')).toHaveCount(0);
    expect(await created(admin, '/api/tasks/multipleCreate/v2')).toEqual([200]);
    await expectCardOpen(page);
    // And it still answers: its own rows open their pages.
    await row(page, 'PLACE_TASKS').click();
    // The new task's text in the room's own list shows that the card works after the return and
    // that the task was tied to this room.
    await expect(page.getByTestId('place-tasks').getByText('Replace the bedside lamp')).toBeInViewport();
  });

  test('a cleaning task made from the card comes back to the card, open', async ({ page, admin }) => {
    await openCard(page, ROOM);
    await chooseTaskType(page, 'CLEANING');
    await expect(cleaningForm(page)).toBeVisible();
    await pickUser(cleaningForm(page).getByTestId('cleaning-assignee'), 'g-housekeeping', 'u-10');
    await cleaningForm(page).getByTestId('cleaning-type-field').click();
    await page.getByTestId('cleanings-sheet').getByTestId('cleaning-type-cl-stayover').click();
    await pickUser(cleaningForm(page).getByTestId('cleaning-supervisor'), 'g-housekeeping', 'u-08');
    await cleaningForm(page).getByTestId('cleaning-task-save').click();
    await expect(cleaningForm(page)).toHaveCount(0);
    expect(await created(admin, '/api/places/tasks/create')).toEqual([200]);
    await expectCardOpen(page);
    // The create page was the last one shown in the sheet, so its absence shows that the sheet is
    // back on the card itself.
    await expect(page.getByTestId('place-create-task')).toHaveCount(0);
  });

  test('a minibar write-off made from the card comes back to the card, open', async ({ page, admin }) => {
    await openCard(page, ROOM_WITH_PENDING);
    await row(page, 'INVENTORY').click();
    await expect(page.getByTestId('Inventory-screen')).toBeVisible();
    await page.getByTestId('inventory-inv-minibar').click();
    await page.getByTestId('inventory-topbar').click();
    await page.getByTestId('write-off-main-button').click();
    await expect(page.getByTestId('ReduceInventory-screen')).toBeVisible();
    // The log is read once and without polling, so the write has to be logged by the time the
    // write-off screen is visible.
    expect(await created(admin, '/api/inventory/item/transaction/v2/create-many')).toEqual([200]);
    // Two screens lie over the card, and each Escape closes one. Waiting for the first to go keeps
    // the second key press from reaching a screen that is still closing.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('ReduceInventory-screen')).toHaveCount(0);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('Inventory-screen')).toHaveCount(0);
    await expectCardOpen(page);
  });
});

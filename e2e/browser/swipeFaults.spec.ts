/*
 * Presses the Accepted button behind a swiped task card twice in quick succession and checks that
 * a single status write reaches the server. Each test adds its own task, signs in, drags the row
 * open and clears the request log just before the presses. A second swipe then picks another
 * status, and its write closes the log, so an extra write from the double press would show up
 * between the two.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type AdminControls } from './fixtures';
import { dragRight } from './support/dragRight';

const UPDATE_STATUS = '/api/tasks/updateStatus';

async function openTasks(page: Page) {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
}

const addTask = (admin: AdminControls, text: string) =>
  admin
    .post<{ ids: string[] }>('/add-tasks', {
      hotelKey: 'zephlan_demo',
      count: 1,
      creator: 'sofia',
      assigneeId: 'u-04',
      text,
    })
    .then((reply) => reply.ids[0]);

const writes = async (admin: AdminControls) =>
  (await admin.requests(UPDATE_STATUS)).map((entry) => entry.body);

/** The card dragged open and its buttons at rest, ready for a press. */
async function openRow(page: Page, id: string) {
  const row = page.getByTestId(`task-row-${id}`);
  // The card follows at half the speed, so a 200 px drag carries it only about 100 px. An x above
  // 300 below therefore means that the row has sprung open by itself.
  await dragRight(page, row.getByTestId(`task-card-${id}`), 200);
  const accepted = row.getByTestId('swipe-status-6');
  await expect(accepted).toBeInViewport();
  // The spring comes to rest at the row's full width of actions.
  await expect
    .poll(async () => (await row.getByTestId(`task-card-${id}`).boundingBox())?.x)
    .toBeGreaterThan(300);
  return row;
}

test.describe('a swiped card pressed twice', () => {
  test('two presses within 150 ms on Accepted write one status; the row then works again', async ({
    page,
    admin,
  }) => {
    const id = await addTask(admin, 'Press twice');
    await openTasks(page);
    const row = await openRow(page, id);
    // Cleared after the row is open and before the first press, so the exact comparison at the end
    // sees just the writes of this test's presses.
    await admin.post('/requests/clear');
    const box = (await row.getByTestId('swipe-status-6').boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Pressed at fixed coordinates: a locator click would first wait for the button to be visible
    // and still, which could delay or block the second press.
    await page.mouse.click(x, y);
    await page.waitForTimeout(60);
    await page.mouse.click(x, y);
    await expect(row.getByTestId('status-pill-ACCEPTED')).toBeVisible();

    // Once closed, the row takes a new choice: that write ends the log.
    await expect
      .poll(async () => (await row.getByTestId(`task-card-${id}`).boundingBox())?.x)
      .toBeLessThan(50);
    await dragRight(page, row.getByTestId(`task-card-${id}`), 200);
    await row.getByTestId('swipe-status-4').click();
    await expect(row.getByTestId('status-pill-POSTPONED')).toBeVisible();
    await expect.poll(async () => (await writes(admin)).at(-1)).toEqual({ id, status: 4 });
    // The poll above has seen status 4 arrive last, so the log can now be compared whole: a
    // repeated 6 would make it three entries long.
    expect(await writes(admin)).toEqual([
      { id, status: 6 },
      { id, status: 4 },
    ]);
  });

  test('a double click on Accepted writes it once', async ({ page, admin }) => {
    const id = await addTask(admin, 'Double click');
    await openTasks(page);
    const row = await openRow(page, id);
    await admin.post('/requests/clear');
    await row.getByTestId('swipe-status-6').dblclick();
    await expect(row.getByTestId('status-pill-ACCEPTED')).toBeVisible();
    await expect
      .poll(async () => (await row.getByTestId(`task-card-${id}`).boundingBox())?.x)
      .toBeLessThan(50);
    // A later write ends the check.
    await dragRight(page, row.getByTestId(`task-card-${id}`), 200);
    await row.getByTestId('swipe-status-4').click();
    await expect.poll(async () => (await writes(admin)).at(-1)).toEqual({ id, status: 4 });
    expect(await writes(admin)).toEqual([
      { id, status: 6 },
      { id, status: 4 },
    ]);
  });
});

/*
 * Checks that a task's status actions can be opened from the keyboard on a card the pointer has
 * never touched. The helper creates the task, openTasks parks the pointer in the corner, and the
 * test then focuses the pill and presses Enter.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type AdminControls } from './fixtures';

const UPDATE_STATUS = '/api/tasks/updateStatus';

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

async function openTasks(page: Page) {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  // The pointer leaves the list in one jump: no card has had it over it.
  await page.mouse.move(1, 1);
}

test('a status pill pressed from the keyboard, the pointer never over the card, opens its actions', async ({
  page,
  admin,
}) => {
  const id = await addTask(admin, 'Reached by key');
  await openTasks(page);
  const row = page.getByTestId(`task-row-${id}`);
  // Finds the button by the pill inside it, since focus has to go to the button itself.
  const pill = row.getByRole('button').filter({ has: page.getByTestId('status-pill-NEW') });
  await pill.focus();
  await page.keyboard.press('Enter');

  const accepted = row.getByTestId('swipe-status-6');
  await expect(accepted).toBeInViewport();
  // A left edge beyond 300 pixels means the card has slid aside. A card without a box gives
  // undefined, which fails the comparison and is simply retried.
  await expect
    .poll(async () => (await row.getByTestId(`task-card-${id}`).boundingBox())?.x)
    .toBeGreaterThan(300);

  await admin.post('/requests/clear');
  await accepted.click();
  await expect(row.getByTestId('status-pill-ACCEPTED')).toBeVisible();
  await expect
    .poll(async () => (await admin.requests(UPDATE_STATUS)).map((entry) => entry.body))
    .toEqual([{ id, status: 6 }]);
});

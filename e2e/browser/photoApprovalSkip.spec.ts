/*
 * Takes a photo-required task to DONE without its photo and checks both what the screen shows and
 * what was sent. The admin controls put the task in progress, then the user finds it by search and
 * goes through the status sheet to the skip confirmation. The request log is cleared just before
 * that confirmation, so the list compared at the end starts with it.
 */
import { expect, signIn, test, typeInto } from './fixtures';

const TASK = 't-1051';
const NOTE = 'Completion not confirmed by photo. Please check the task.';

test.describe('skipping the approval photo', () => {
  test('the phone that skipped shows the note as soon as it is written, then DONE', async ({
    page,
    admin,
  }) => {
    // set-up: the photo-required task is in progress before James signs in.
    await admin.writeAs({ login: 'james', path: '/tasks/updateStatus', body: { id: TASK, status: 2 } });
    await page.goto('/');
    await signIn(page, 'james', { language: 'en' });
    // The task is found as a user finds it: by its text.
    await page.getByTestId('tasks-top-tab-bar').getByRole('button', { name: 'Search' }).click();
    await typeInto(page.getByTestId('app-bar-search-input'), 'extinguisher');
    await page.getByTestId(`task-card-press-${TASK}`).click();
    const screen = page.getByTestId('task-screen');
    const card = screen.getByTestId(`task-card-${TASK}`);
    await expect(card).toBeVisible();
    await expect(page.getByTestId('status-sheet')).toBeVisible();
    await expect(screen.getByText(NOTE)).toHaveCount(0);

    await card.getByTestId('status-pill-INPROGRESS').click();
    await page.getByTestId('status-sheet-row-DONE').click();
    await page.getByTestId('photo-approval-skip').click();
    await admin.post('/requests/clear');
    // Waiting starts before the click, because a reply that arrived before the wait was set up
    // would be missed.
    const done = page.waitForResponse((reply) => reply.url().includes('/api/tasks/updateStatus'));
    await page.getByTestId('photo-approval-skip-confirm').click();
    expect((await done).ok()).toBe(true);
    await expect(card.getByTestId('status-pill-DONE')).toBeVisible();
    await expect(screen.getByText(NOTE)).toBeVisible();
    // Other requests are filtered out, while order and number still count: a status sent before
    // the comment, or any of the three sent twice, fails the comparison.
    const writes = (await admin.requests())
      .map((entry) => entry.path)
      .filter((path) =>
        ['/api/tasks/update', '/api/tasks/addComment', '/api/tasks/updateStatus'].includes(path),
      );
    expect(writes).toEqual(['/api/tasks/update', '/api/tasks/addComment', '/api/tasks/updateStatus']);
  });
});

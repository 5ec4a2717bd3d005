/*
 * Restarts the app twice while the reply to its user request is held back, and expects the tasks
 * tab and a known card to show anyway. The card's id comes from the store of the first session,
 * and the cache must hold that id before the first reload, or there would be nothing to start
 * from.
 */
import { expect, holdReplies, signIn, storeState, test } from './fixtures';

test('the first restart after a sign-in starts from the cache that session kept: the tasks tab and its cards before the start loads answer, and again on the next restart', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  const first = await storeState(page, (state) => state.tasks.tasksIds[0]);
  expect(first).toBeTruthy();
  await expect(page.getByTestId(`task-card-${first}`)).toBeVisible();
  // The session's cache is written under the current version from the sign-in on.
  await expect
    .poll(
      () =>
        page.evaluate(() => [localStorage.getItem('CACHE_VERSION'), localStorage.getItem('tasks.tasksIds')]),
      {
        timeout: 15_000,
      },
    )
    .toEqual([expect.any(String), expect.stringContaining(first!)]);

  // Each restart's own loads held: what shows comes from the cache alone.
  for (const restart of ['first', 'second']) {
    const held = await holdReplies(page, '/api/users/self');
    await page.reload();
    await expect(page.getByTestId('RegularTasks-screen'), `${restart} restart`).toBeVisible({
      timeout: 30_000,
    });
    await expect(page.getByTestId(`task-card-${first}`), `${restart} restart`).toBeInViewport();
    // Proves that the request was really waiting while the card was on screen.
    expect(held.held(), `${restart} restart`).toBeGreaterThan(0);
    expect(await page.evaluate(() => localStorage.getItem('CACHE_VERSION'))).not.toBeNull();
    held.release();
    await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
    // Takes this pass's route away, so the second restart sets up its own hold.
    await page.unroute('**/*/api/users/self*');
  }
  expect(pageErrors).toEqual([]);
});

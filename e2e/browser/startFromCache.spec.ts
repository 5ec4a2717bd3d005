import { expect, holdReplies, signIn, storeState, test } from './fixtures';

test('a reload starts from the cache the last run kept: the tasks tab and its cards before the start loads answer', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  const first = await storeState(page, (state) => state.tasks.tasksIds[0]);
  expect(first).toBeTruthy();
  await expect(page.getByTestId(`task-card-${first}`)).toBeVisible();
  // The first start after a sign-in stamps the cache's version; the app then keeps its lists again.
  await page.reload();
  await expect(page.getByTestId(`task-card-${first}`)).toBeVisible({ timeout: 30_000 });
  await expect
    .poll(
      () =>
        page.evaluate(() => [localStorage.getItem('CACHE_VERSION'), localStorage.getItem('tasks.tasksIds')]),
      {
        timeout: 15_000,
      },
    )
    .toEqual([expect.any(String), expect.stringContaining(first!)]);

  // The start's own loads held: what shows comes from the cache alone.
  const held = await holdReplies(page, '/api/users/self');
  await page.reload();
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible({ timeout: 30_000 });
  await expect(page.getByTestId(`task-card-${first}`)).toBeVisible();
  expect(await page.evaluate(() => localStorage.getItem('CACHE_VERSION'))).not.toBeNull();
  held.release();
  await expect(page.getByTestId('sign-in-screen')).toHaveCount(0);
  expect(pageErrors).toEqual([]);
});

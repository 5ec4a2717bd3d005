import type { Page } from '@playwright/test';

import { expect, signIn, storeState, test } from './fixtures';

// A task of the first rows of sofia's list.
const TASK = 't-1092';
// Enough for the comments to run many screens past the view, whatever the fonts make of their height.
const EARLIER = 149;
// The first rows a list keeps drawn for a quick way back to its top.
const KEPT_AT_TOP = 10;

/**
 * Opens the task from its card with the details read at the server at once but their reply held on
 * the way back; the returned call lets the reply land.
 */
async function openWithDetailsHeld(page: Page): Promise<() => void> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let read = 0;
  await page.route('**/api/tasks/info*', async (route) => {
    // The hotel's own name under localhost is the browser's to resolve, not this process's.
    const url = new URL(route.request().url());
    const host = url.host;
    url.hostname = '127.0.0.1';
    const reply = await route.fetch({ url: url.href, headers: { ...route.request().headers(), host } });
    read += 1;
    await gate;
    await route.fulfill({ response: reply });
  });
  await page.getByTestId(`task-card-press-${TASK}`).click();
  await expect.poll(() => read).toBe(1);
  return open;
}

test.describe('task screen under a burst of comments', () => {
  test('comments from another phone land newest first, only the rows near the view are drawn, and the history is reached by scrolling', async ({
    page,
    admin,
    pageErrors,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await page.getByTestId(`task-card-press-${TASK}`).click();
    const content = page.getByTestId('task-screen-content');
    await expect(content).toBeVisible();
    await page.waitForLoadState('networkidle');

    // Another phone of hers writes them one after another.
    await admin.writeAs({
      login: 'sofia',
      path: '/tasks/addComment',
      body: { taskId: TASK, text: 'Earlier comment' },
      times: EARLIER,
    });
    await admin.writeAs({
      login: 'sofia',
      path: '/tasks/addComment',
      body: { taskId: TASK, text: 'Newest comment' },
    });
    await page.waitForFunction(
      ({ id, count }) =>
        (window.testHooks!.getState().tasks.tasksMap.get(id)?.comments ?? []).filter((comment) =>
          /^(Earlier|Newest) comment$/.test(comment.text ?? ''),
        ).length === count,
      { id: TASK, count: EARLIER + 1 },
    );

    const rows = content.locator('[data-testid^="comment-"]');
    await expect(rows.first()).toContainText('Newest comment');
    await expect(rows.first()).toContainText('From: Me');
    await expect(rows.nth(1)).toContainText('Earlier comment');
    const held = await storeState(page, (state) => state.tasks.tasksMap.get('t-1092')?.comments?.length ?? 0);
    expect(held).toBeGreaterThan(EARLIER);
    // Drawn: what is near the view, not every comment.
    await expect.poll(() => rows.count()).toBeLessThan(held / 2);

    // The history block stands after the last comment: the wheel brings it into view.
    const heading = page.getByTestId('task-history');
    const box = (await content.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await expect(async () => {
      await page.mouse.wheel(0, 1500);
      await expect(heading).toBeInViewport({ timeout: 300 });
    }).toPass({ timeout: 30_000 });
    await expect(content.locator('[data-testid^="history-entry-"]').first()).toBeVisible();
    await expect(rows.filter({ hasText: 'Newest comment' })).not.toBeInViewport();
    // Down at the history, the comments drawn are the ones near it, past the few kept at the top.
    await expect
      .poll(() =>
        content.evaluate((list, kept) => {
          const view = list.getBoundingClientRect();
          return [...list.querySelectorAll('[data-testid^="comment-"]')]
            .slice(kept)
            .map((row) => (row.getBoundingClientRect().top - view.top) / view.height)
            .filter((screens) => Math.abs(screens) > 3).length;
        }, KEPT_AT_TOP),
      )
      .toBe(0);
    expect(pageErrors).toEqual([]);
  });

  test('a comment another phone writes while the details of the task are on their way stays once they land', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    const open = await openWithDetailsHeld(page);

    await admin.writeAs({
      login: 'maria',
      path: '/tasks/addComment',
      body: { taskId: TASK, text: 'Written meanwhile' },
    });
    const content = page.getByTestId('task-screen-content');
    const written = content.locator('[data-testid^="comment-"]').filter({ hasText: 'Written meanwhile' });
    await expect(written).toBeVisible();

    open();
    // The history's entries show once the details have landed.
    await expect(content.locator('[data-testid^="history-entry-"]').first()).toBeVisible();
    await expect(written).toBeVisible();
    await expect(written).toHaveCount(1);
  });

  test('a status another phone sets while the details of the task are on their way stays once they land', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    const open = await openWithDetailsHeld(page);

    // Read as in progress; the assignee finishes it before the reply lands.
    await admin.writeAs({ login: 'maria', path: '/tasks/updateStatus', body: { id: TASK, status: 3 } });
    const content = page.getByTestId('task-screen-content');
    // The card's own pill is the one button among the status pills; the history's are plain.
    const pill = content.getByRole('button', { name: 'DONE', exact: true });
    await expect(pill).toBeVisible();

    open();
    await expect(content.locator('[data-testid^="history-entry-"]').first()).toBeVisible();
    await expect(pill).toBeVisible();
    await expect(content.getByRole('button', { name: 'PROGRESS', exact: true })).toHaveCount(0);
    expect(await storeState(page, (state) => state.tasks.tasksMap.get('t-1092')?.status)).toBe(3);
  });
});

import type { Page } from '@playwright/test';

import { dispatch, expect, saveScreen, signIn, storeState, test, typeInto, holdReplies } from './fixtures';

// set-up: the task cards alone on a test page
const PAGE = '/?testHook=task-card';

async function openCards(page: Page, login = 'eleanor', locale = 'en') {
  await page.goto(PAGE);
  await signIn(page, login);
  // The demo hotel speaks Russian; most checks read the English texts.
  // set-up: the language switched in place for the English texts
  await dispatch(page, { type: 'SET_LOCALE', data: { locale } });
  await expect(page.getByTestId('task-card-test-screen')).toBeVisible();
  await page.getByTestId('task-card-load').click();
  await expect(page.getByTestId('task-card-extended')).toBeVisible();
}

test.describe('task cards', () => {
  test("start-up asks for every tag with {}, and the cards show the server's statuses and tags", async ({
    page,
    admin,
  }) => {
    await openCards(page);
    const tagLists = (await admin.requests()).filter((entry) => entry.path.endsWith('/tasks/tags/list'));
    // The log is the server's, shared by tests running side by side: every start-up sends {}.
    expect(tagLists.length).toBeGreaterThan(0);
    for (const entry of tagLists) expect(entry.body).toEqual({});
    expect(await storeState(page, (state) => state.taskTags.taskTagsListIds.length)).toBeGreaterThan(4);

    const card = (id: string) => page.getByTestId(`task-card-${id}`).first();
    await expect(card('t-1062').getByTestId('status-pill-INPROGRESS')).toHaveText('PROGRESS');
    await expect(card('t-1067').getByTestId('status-pill-DONE')).toBeVisible();
    await expect(card('t-1062').getByTestId('tag-label-tag-safety')).toBeVisible();
    await expect(card('t-1067').getByTestId('tag-label-tag-request')).toBeVisible();
    await expect(card('t-1067').getByTestId('tag-label-tag-lost')).toBeVisible();
    await expect(card('t-1043').getByTestId('tag-row')).toHaveCount(0);
    await expect(card('t-1050').getByTestId('task-assignee')).toContainText('Not assigned');
    await expect(card('t-1062').getByTestId('task-comments-count')).toHaveText('3');

    // A status change on the server reaches the card.
    await admin.writeAs({ login: 'eleanor', path: '/tasks/updateStatus', body: { id: 't-1050', status: 6 } });
    await expect(card('t-1050').getByTestId('status-pill-ACCEPTED')).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('task-card-test-screen').evaluate((node) => node.scrollTo?.(0, 0));
    await saveScreen(page, 'task-cards');
    await page.getByTestId('task-card-extended').scrollIntoViewIfNeeded();
    await saveScreen(page, 'task-card-extended');
  });

  test('a comment is sent once for a double press and a press while pending, collapsed, and its link opens in a new tab', async ({
    page,
    context,
    admin,
  }) => {
    await context.route('https://example.com/**', (route) =>
      route.fulfill({ status: 200, contentType: 'text/plain', body: 'menu' }),
    );
    await openCards(page);
    await page.getByTestId('add-comment').click();
    const send = page.getByTestId('comment-send');
    await expect(send).toBeDisabled();
    await typeInto(page.getByTestId('comment-input'), '   ', { clear: true });
    await expect(send).toBeDisabled();
    await typeInto(
      page.getByTestId('comment-input'),
      'see  https://example.com/menu\nnow, https://example.com, too',
      {
        clear: true,
      },
    );
    await saveScreen(page, 'task-comment-form');
    // Pressed twice in a tick, and again while the first request waits for its reply: one comment.
    const held = await holdReplies(page, '/api/tasks/addComment');
    await send.dblclick();
    await expect.poll(() => held.held()).toBe(1);
    // A tap where the button stands, whatever covers it now: waiting for it to be uncovered would outlast the
    // request's own time limit, so the press would no longer be made while the request is pending.
    if (await send.isVisible()) await send.click({ force: true });
    held.release();
    await expect(page.getByTestId('add-comment')).toBeVisible();
    const sent = page.getByText('https://example.com/menu', { exact: true });
    await expect(sent).toBeVisible();
    const stored = await storeState(page, (state) => state.tasks.tasksMap.get('t-1062')?.comments?.[0]?.text);
    expect(stored).toBe('see https://example.com/menu now, https://example.com, too');
    expect(await admin.requests('/api/tasks/addComment')).toHaveLength(1);

    const opened = context.waitForEvent('page');
    await sent.click();
    const tab = await opened;
    await tab.waitForLoadState();
    expect(tab.url()).toBe('https://example.com/menu');
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    // The address glued to its comma stays plain text.
    await expect(page.getByRole('link', { name: 'https://example.com,' })).toHaveCount(0);
    await page.getByTestId('task-card-extended').scrollIntoViewIfNeeded();
    await saveScreen(page, 'task-comments');
  });

  test('the cards in Russian', async ({ page }) => {
    await openCards(page, 'eleanor', 'ru');
    await expect(
      page.getByTestId('task-card-t-1062').first().getByTestId('status-pill-INPROGRESS'),
    ).toHaveText('В РАБОТЕ');
    await saveScreen(page, 'task-cards-ru');
  });
});

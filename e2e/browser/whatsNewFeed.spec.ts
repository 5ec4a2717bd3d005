/*
 * Drives the what's-new feed in a real browser against a test server and reads the server's
 * request log to see which pages were asked for and which changes were marked read. The first test
 * loads 45 changes and scrolls down, comparing the log with what came into view at three stops.
 * The second feeds in one extremely nested change and checks that the feed, the screen behind it
 * and the page's error list survive it. The log is cleared after sign-in, so the counts begin with
 * the feed's opening.
 */
import type { Page } from '@playwright/test';

import { emitOpened, expect, HOTEL_KEY, signIn, test, type AdminControls } from './fixtures';

const LIST = '/whats-new-api/changes/v1/list';
const MARK = '/whats-new-api/changes/v1/mark-as-read';

const setNews = (admin: AdminControls, count: number) =>
  admin.post('/whats-new', {
    hotelKey: HOTEL_KEY,
    changes: Array.from({ length: count }, (_, index) => ({
      id: `n${index + 1}`,
      title: `Change number ${index + 1}`,
      content: `<p>What changed in step ${index + 1} for the housekeeping team.</p>`,
    })),
  });

const offsetsAsked = async (admin: AdminControls) =>
  (await admin.requests(LIST)).map((entry) => (entry.body as { offset: number }).offset);
/**
 * Keeps repeated ids in the order they were sent; the uniqueness check at the end of the scroll
 * test depends on that.
 */
const markedIds = async (admin: AdminControls) =>
  (await admin.requests(MARK)).flatMap((entry) => (entry.body as { changeIds: string[] }).changeIds);

/** Turns the wheel over the feed until the card's bottom is in the window. */
async function wheelUntilShown(page: Page, title: string) {
  const card = page.getByText(title, { exact: true });
  // A title that is not drawn yet gives a null box within 100 ms, and the wheel then turns on. The
  // throw is what makes toPass try again. With y 850 and height 20 the bottom is 870, over 860, so
  // another 300 is scrolled. The wheel goes down only, so the title must lie below the present
  // position and the mouse must already be over the feed.
  await expect(async () => {
    const box = await card.boundingBox({ timeout: 100 }).catch(() => null);
    if (box && box.y + box.height <= 860 && box.y >= 0) return;
    await page.mouse.wheel(0, 300);
    throw new Error(`"${title}" is not in the window yet`);
  }).toPass({ timeout: 30_000, intervals: [50] });
}

test('the feed scrolls with the wheel, asks each page as its end comes up and marks read only what was shown', async ({
  page,
  admin,
}) => {
  await setNews(admin, 45);
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await admin.post('/requests/clear');
  // Registered before the feed opens, since a reply that came earlier would be missed.
  const firstPage = page.waitForResponse((reply) => reply.url().includes(LIST));
  // set-up: a tap on a push that opens the feed, which the browser cannot receive
  await emitOpened(page, { showUpdatesScreen: true });
  await firstPage;

  const first = page.getByTestId('whats-new-change-n1');
  await expect(first).toBeInViewport();
  await expect.poll(() => markedIds(admin)).toContain('n1');
  // Only the first page, and only cards that came into view are marked.
  expect(await offsetsAsked(admin)).toEqual([0]);
  const shownFirst = await markedIds(admin);
  expect(shownFirst).not.toContain('n15');
  expect(shownFirst.length).toBeLessThan(12);

  await first.hover();
  const secondPage = page.waitForRequest((request) => request.url().includes(LIST));
  await wheelUntilShown(page, 'Change number 20');
  await secondPage;
  await expect(first).not.toBeInViewport();
  await expect(page.getByText('Change number 20', { exact: true })).toBeInViewport();
  await expect.poll(() => markedIds(admin)).toContain('n20');
  // Compares the whole list, so a page asked for twice or a page fetched too early fails as well.
  expect(await offsetsAsked(admin)).toEqual([0, 20]);
  expect(await markedIds(admin)).not.toContain('n40');

  await wheelUntilShown(page, 'Change number 45');
  // On to the end of the feed: the last card wholly in view.
  await page.mouse.wheel(0, 1000);
  await expect(page.getByTestId('whats-new-change-n45')).toBeInViewport({ ratio: 1 });
  await expect(page.getByText('Change number 45', { exact: true })).toBeInViewport();
  await expect.poll(() => markedIds(admin)).toContain('n45');
  expect(await offsetsAsked(admin)).toEqual([0, 20, 40]);
  // Each change is marked once.
  const marked = await markedIds(admin);
  expect(new Set(marked).size).toBe(marked.length);
});

test('a change nested 5,000 deep draws its text, and the feed and the app go on', async ({
  page,
  admin,
  pageErrors,
}) => {
  // Each repeat opens a div and a span, so the text sits 10,000 elements down.
  const depth = 5000;
  await admin.post('/whats-new', {
    hotelKey: HOTEL_KEY,
    changes: [
      {
        id: 'deep',
        title: 'A deep change',
        content: `<p>Start</p>${'<div><span>'.repeat(depth)}Deepest words${'</span></div>'.repeat(depth)}`,
      },
      { id: 'plain', title: 'A plain change', content: '<p>Plain <b>words</b></p>' },
    ],
  });
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  // set-up: a tap on a push that opens the feed, which the browser cannot receive
  await emitOpened(page, { showUpdatesScreen: true });

  const deep = page.getByTestId('whats-new-change-deep');
  await expect(deep.getByText('Start', { exact: true })).toBeVisible();
  await expect(deep.getByText('Deepest words', { exact: true })).toBeVisible();
  await expect(deep.getByText(/<div>|<span>/)).toHaveCount(0);
  await page.getByTestId('whats-new-change-deep').hover();
  await page.mouse.wheel(0, 600);
  // The exact match on "words" finds the bold run as an element of its own, not the paragraph
  // "Plain words".
  await expect(page.getByTestId('whats-new-change-plain').getByText('words', { exact: true })).toBeVisible();
  // Back to the app with Escape: it still answers.
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('whats-new-changes-screen')).toHaveCount(0);
  await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  expect(pageErrors).toEqual([]);
});

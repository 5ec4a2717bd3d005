/*
 * Checks how a task's photos, attached files and voice note are shown and fetched. Each test signs
 * in on the bare media page, loads one demo task by its id and acts on that task's thumbnails or
 * player. Files take two taps: the first downloads into the app, the next saves through the
 * browser. Results are read from the screen, the app's store and, for saved files, the bytes the
 * local server gives for the same token. Delays on the server hold loading states open, and a
 * second browser context plays another user's phone.
 */
import { readFileSync } from 'node:fs';

import type { Browser, Page } from '@playwright/test';

import { dispatch, expect, saveScreen, SERVER_PORT, signIn, storeState, test, typeInto } from './fixtures';

// set-up: the media viewers alone on a test page
const MEDIA = '/?testHook=media';
// The demo task with the attachments and the voice note; James works on it, Priya opened it.
const FILES_TASK = 't-1048';
/**
 * Both plans are called plan.pdf but differ in content, so only the token tells them apart. The
 * download test relies on this.
 */
const PLAN_A = 'file-demo-plan-a';
const PLAN_B = 'file-demo-plan-b';
const NOTE = 'file-demo-note';

const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/**
 * Loads the task only after signing in and switching the language. When it returns, the task's
 * media block is visible, but thumbnails may still be filling in, so callers wait for the counts
 * they need.
 */
async function openTaskMedia(page: Page, login: string, taskId = FILES_TASK, locale = 'en') {
  await page.goto(MEDIA);
  await signIn(page, login);
  // set-up: the language switched in place for the English texts
  await dispatch(page, { type: 'SET_LOCALE', data: { locale } });
  await typeInto(page.getByTestId('media-task-id'), taskId, { clear: true });
  await page.getByTestId('media-load-task').click();
  await expect(page.getByTestId('media-task-media')).toBeVisible();
}

/** Picks pictures through the gallery's photo button. */
async function pickIntoGallery(page: Page, files: ReturnType<typeof png>[]) {
  // Searched inside the gallery, so that an upload button elsewhere on the page cannot match.
  await page.getByTestId('images-gallery').getByTestId('image-upload-button').click();
  const gallery = page.getByTestId('attachments-picker-gallery');
  await expect(gallery).toBeVisible();
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(files);
}

/**
 * A locator is looked up anew at each use, so its count follows pictures being added and deleted.
 */
const galleryThumbs = (page: Page) =>
  page.getByTestId('images-gallery').locator('[data-testid^="image-thumb-"]');

/** The bytes the local server holds for a demo file. */
async function serverBytes(token: string, name: string): Promise<Buffer> {
  // Connects to the loopback address and names the demo host in the Host header, so no lookup of
  // that subdomain is needed.
  const reply = await fetch(`http://127.0.0.1:${SERVER_PORT}/files/file/${token}/${name}`, {
    headers: { Host: `zephlan-demo.localhost:${SERVER_PORT}` },
  });
  return Buffer.from(await reply.arrayBuffer());
}

/**
 * The caller owns the returned context and has to close it.
 */
async function secondPhone(browser: Browser, login: string) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  const page = await context.newPage();
  await openTaskMedia(page, login);
  return { context, page };
}

test.describe('task photos', () => {
  test('a picture added in one phone shows in the gallery of another, as another user', async ({
    page,
    browser,
  }) => {
    await openTaskMedia(page, 'james');
    const other = await secondPhone(browser, 'priya');
    // The finally block closes the second phone even when a check fails.
    try {
      // The empty gallery is the starting point: a thumbnail seen there later can only be the new
      // picture.
      await expect(galleryThumbs(other.page)).toHaveCount(0);
      await pickIntoGallery(page, [png('lock.png')]);
      await expect(galleryThumbs(page)).toHaveCount(1, { timeout: 15_000 });
      await expect(galleryThumbs(other.page)).toHaveCount(1, { timeout: 15_000 });
      const [token] = await storeState(
        page,
        (state) => state.tasks.tasksMap.get('t-1048')?.photoTokens ?? [],
      );
      // Matched by token, so it is the same picture and not just one more. The img inside shows
      // that the thumbnail has an image element and is not a bare frame.
      await expect(
        other.page.getByTestId('images-gallery').getByTestId(`image-thumb-${token}`).locator('img'),
      ).toHaveCount(1);
      await expect(other.page.getByTestId('stack-images-upload').getByText('1')).toBeVisible();
    } finally {
      await other.context.close();
    }
  });

  test('the viewer: opened at the third of three, a delete steps back to 2 of 2, Cancel keeps it, the last closes it', async ({
    page,
  }) => {
    await openTaskMedia(page, 'james');
    await pickIntoGallery(page, [png('one.png'), png('two.png'), png('three.png')]);
    await expect(galleryThumbs(page)).toHaveCount(3, { timeout: 20_000 });
    await saveScreen(page, 'media-task-page');
    // nth counts from 0, so this opens the third picture, which the viewer's heading calls 3 of 3.
    await galleryThumbs(page).nth(2).click();
    await expect(page.getByTestId('image-screen')).toBeVisible();
    await expect(page.getByRole('heading', { name: '3 of 3' })).toBeVisible();
    await page.waitForTimeout(600);
    await saveScreen(page, 'image-viewer');

    await page.getByTestId('image-screen-delete').click();
    await expect(page.getByText('Delete photo?')).toBeVisible();
    await expect(page.getByText('This photo will be removed from the task and deleted')).toBeVisible();
    await saveScreen(page, 'image-viewer-delete-alert');
    await page.getByRole('button', { name: 'Ok' }).click();
    // The deleted picture was the last in the row, so position 3 no longer exists and the viewer
    // moves to the one before it.
    await expect(page.getByRole('heading', { name: '2 of 2' })).toBeVisible({ timeout: 15_000 });

    await page.getByTestId('image-screen-delete').click();
    await page.getByRole('button', { name: 'Cancel' }).click();
    await expect(page.getByRole('heading', { name: '2 of 2' })).toBeVisible();

    // Starts at 2 of 2. The first round leaves 1 of 1, and waiting for that heading keeps the
    // second delete from starting too early. The second round leaves no picture and so no heading
    // to wait for; the viewer closes instead.
    for (const left of ['1 of 1', undefined]) {
      await page.getByTestId('image-screen-delete').click();
      await page.getByRole('button', { name: 'Ok' }).click();
      if (left) await expect(page.getByRole('heading', { name: left })).toBeVisible({ timeout: 15_000 });
    }
    await expect(page.getByTestId('image-screen')).toBeHidden({ timeout: 15_000 });
    await expect(galleryThumbs(page)).toHaveCount(0);
    // The store is checked too, so the photos are gone from the task itself and not only from the
    // screen.
    expect(await storeState(page, (state) => state.tasks.tasksMap.get('t-1048')?.photoTokens ?? [])).toEqual(
      [],
    );
  });
});

test.describe('attached files', () => {
  test('a PDF downloads without the session, shows its mark, and the next tap saves its own bytes', async ({
    page,
    admin,
  }) => {
    await openTaskMedia(page, 'james');
    const thumb = page.getByTestId(`file-thumb-${PLAN_A}`);
    await expect(thumb.getByText('P')).toBeVisible();
    await expect(page.getByTestId('file-thumb-file-demo-report').getByText('P')).toBeVisible();
    await expect(page.getByTestId('file-thumb-file-demo-archive').getByText('.gz')).toBeVisible();
    await expect(page.getByTestId('file-thumb-file-demo-readme').getByText('.README')).toBeVisible();

    const fileGets: Record<string, string>[] = [];
    // Attached before the tap, so the download's request is recorded with its headers. The single
    // entry expected below also shows that one tap makes one request.
    page.on('request', (request) => {
      if (request.url().includes('/files/file/')) fileGets.push(request.headers());
    });
    // Holds the answer long enough for the loading mark to be seen. It is set back to 0
    // afterwards, since serverBytes later fetches this same path.
    await admin.post('/delay', { path: `/files/file/${PLAN_A}/plan.pdf`, ms: 1200 });
    await thumb.click();
    await expect(page.getByTestId(`file-thumb-${PLAN_A}-loading`)).toBeVisible();
    await expect(page.getByTestId(`file-thumb-${PLAN_A}`).getByTestId('file-downloaded-badge')).toBeVisible({
      timeout: 15_000,
    });
    await admin.post('/delay', { path: `/files/file/${PLAN_A}/plan.pdf`, ms: 0 });
    expect(fileGets).toHaveLength(1);
    // The file has to be fetched without the signed-in user's authorization header.
    expect(Object.keys(fileGets[0]).map((name) => name.toLowerCase())).not.toContain('authorization');
    await saveScreen(page, 'media-files-downloaded');

    // The first tap only brought the file into the app. This one makes the browser save it, and
    // the wait starts before the tap so that the event is not missed.
    const saved = page.waitForEvent('download');
    await thumb.click();
    const download = await saved;
    // The saved file carries its original name and not its token.
    expect(download.suggestedFilename()).toBe('plan.pdf');
    expect(readFileSync((await download.path())!)).toEqual(await serverBytes(PLAN_A, 'plan.pdf'));

    const planB = page.getByTestId(`file-thumb-${PLAN_B}`);
    await planB.click();
    await expect(planB.getByTestId('file-downloaded-badge')).toBeVisible({ timeout: 15_000 });
    const savedB = page.waitForEvent('download');
    await planB.click();
    const bytesB = readFileSync((await (await savedB).path())!);
    expect(bytesB).toEqual(await serverBytes(PLAN_B, 'plan.pdf'));
    // Gives the comparison above its worth: if both plans held the same bytes, saving the wrong
    // one would go unnoticed.
    expect(bytesB.equals(await serverBytes(PLAN_A, 'plan.pdf'))).toBe(false);
  });

  test('a 404 once: the toast, the former look, and the next tap downloads', async ({ page, admin }) => {
    await openTaskMedia(page, 'james');
    // Only the next request for this file fails, so the second tap below gets a normal answer.
    await admin.failNext(`/files/file/${PLAN_A}/plan.pdf`, 1, { status: 404 });
    const thumb = page.getByTestId(`file-thumb-${PLAN_A}`);
    await thumb.click();
    await expect(
      page.getByText('An error occurred during the downloading. Please try again later'),
    ).toBeVisible();
    await expect(thumb.getByTestId('file-downloaded-badge')).toHaveCount(0);
    // The failure is remembered in the store as ERROR, and the tap that follows has to start a new
    // download in spite of it.
    expect(
      await storeState(page, (state) => state.fileStorage.filesMap.get('file-demo-plan-a')?.downloadStatus),
    ).toBe('ERROR');
    await thumb.click();
    await expect(thumb.getByTestId('file-downloaded-badge')).toBeVisible({ timeout: 15_000 });
  });
});

test.describe('voice note', () => {
  test('not fetched yet: the spinner, the fetch, then it plays by itself, counts, pauses, resumes and ends', async ({
    page,
    admin,
  }) => {
    await openTaskMedia(page, 'james');
    const player = page.getByTestId(`audio-player-${NOTE}`);
    const time = page.getByTestId(`audio-player-${NOTE}-time`);
    const button = page.getByTestId(`audio-player-${NOTE}-button`);
    await expect(time).toHaveText('0:05');
    await saveScreen(page, 'media-note-player');
    // The store has no entry for the note yet, so the first tap has to fetch it before anything
    // can play.
    expect(await storeState(page, (state) => state.fileStorage.filesMap.has('file-demo-note'))).toBe(false);

    // Delays the request made by the tap, so that the spinner can be seen. The delay is lifted
    // once it has been.
    await admin.post('/delay', { path: '/files/getFiles', ms: 1000 });
    await button.click();
    await expect(page.getByTestId(`audio-player-${NOTE}-loading`)).toBeVisible();
    await admin.post('/delay', { path: '/files/getFiles', ms: 0 });
    // There is no second tap: playback has to begin by itself when the note arrives. The label
    // names what a tap would do, so Pause means it is playing.
    await expect(button).toHaveAttribute('aria-label', 'Pause', { timeout: 15_000 });
    await expect(time).toHaveText('0:01', { timeout: 20_000 });
    await button.click();
    await expect(button).toHaveAttribute('aria-label', 'Play');
    const pausedAt = await time.textContent();
    // Longer than one second, so a counter still running would have moved on by at least one step,
    // for instance from 0:01 to 0:02.
    await page.waitForTimeout(1500);
    await expect(time).toHaveText(pausedAt!);
    await saveScreen(page, 'media-note-paused');
    await button.click();
    await expect(button).toHaveAttribute('aria-label', 'Pause');
    // The note is 0:05 long, so 0:04 is near its end. After that the label returns to Play without
    // a tap, and the time shows the full length again.
    await expect(time).toHaveText('0:04', { timeout: 20_000 });
    await expect(button).toHaveAttribute('aria-label', 'Play', { timeout: 20_000 });
    await expect(time).toHaveText('0:05');
    await expect(player).toBeVisible();
  });
});

test('the viewer shows the demo photos of a task, swiping pages, in Russian', async ({ page }) => {
  // Two photos of the demo data, drawn by the local server.
  await openTaskMedia(page, 'eleanor', 't-1046', 'ru');
  await expect(galleryThumbs(page)).toHaveCount(2);
  await expect(galleryThumbs(page).first().locator('img')).toHaveCount(1);
  await galleryThumbs(page).nth(1).click();
  await expect(page.getByRole('heading', { name: '2 из 2' })).toBeVisible();
  // An img element exists before its picture has loaded, but naturalWidth stays 0 until then. The
  // poll below therefore waits for a picture that has really been decoded.
  const shown = page.getByTestId('image-screen').locator('img');
  await expect
    .poll(() =>
      shown.evaluateAll(
        (images) => images.filter((image) => (image as HTMLImageElement).naturalWidth > 0).length,
      ),
    )
    .toBeGreaterThan(0);
  await page.waitForTimeout(600);
  await saveScreen(page, 'image-viewer-ru');
  // A drag to the right turns back to the first photo.
  await page.mouse.move(80, 430);
  await page.mouse.down();
  // Ten steps of 28 pixels take the pointer from 80 to 360, so the viewer sees a drag and not a
  // single jump.
  for (let step = 1; step <= 10; step += 1) await page.mouse.move(80 + step * 28, 430);
  await page.mouse.up();
  await expect(page.getByRole('heading', { name: '1 из 2' })).toBeVisible();
  await page.getByTestId('app-bar-back').click();
  await expect(page.getByTestId('image-screen')).toBeHidden();
  await saveScreen(page, 'media-task-page-ru');
});

/*
 * Exercises picking and uploading pictures, and the photo approval a task goes through on its way
 * to DONE, on a page that holds only the media parts. Helpers sign in, open the picker and hand
 * files to the browser's file chooser. Results are read from three places: the texts on the page,
 * the requests logged by the server, and the app's store. The admin controls delay or fail chosen
 * paths, so that loading states last long enough to be seen and errors come on demand. Some tests
 * clear the request log midway, so that later checks count from that point.
 */
import type { Page } from '@playwright/test';

import {
  dispatch,
  expect,
  saveScreen,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
} from './fixtures';

// set-up: the media pickers alone on a test page
const MEDIA = '/?testHook=media';
// A photo-required task of the demo hotel, assigned to James.
const PHOTO_TASK = 't-1051';
/**
 * Sent as the status in updateStatus and shown as the same number in the page's status text, hence
 * String(DONE) in the checks.
 */
const DONE = 3;

// A tiny but real PNG: the browser decodes and re-encodes it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * Each picture has the same bytes, and only the name differs.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

type Logged = {
  path: string;
  status?: number;
  body: unknown;
  /**
   * When this is missing, partsOf gives an empty list, so an unexpected body shows up as a failed
   * comparison and not as a crash.
   */
  bodySummary?: { parts?: { name: string; fileName?: string; contentType?: string }[] };
};

/** The parts of a logged multipart body: name and, for a file, its type, in order. */
const partsOf = (entry: Logged) =>
  (entry.bodySummary?.parts ?? []).map(({ name, contentType }) =>
    contentType ? { name, type: contentType } : { name },
  );

/**
 * Leaves the page signed in, switched to the given language and showing the media screen, which
 * the other helpers here rely on. The texts they look for are English, so another locale suits
 * only tests that avoid those texts.
 */
async function openMedia(page: Page, login: string, locale = 'en') {
  await page.goto(MEDIA);
  await signIn(page, login);
  // The demo hotel speaks Russian; the tests read the English texts.
  // set-up: the language switched in place for the English texts
  await dispatch(page, { type: 'SET_LOCALE', data: { locale } });
  await expect(page.getByTestId('media-test-screen')).toBeVisible();
}

/** Opens the picker from the upload button and chooses the files in the library. */
async function pickFromGallery(page: Page, files: ReturnType<typeof png>[]) {
  await page.getByTestId('image-upload-button').click();
  const gallery = page.getByTestId('attachments-picker-gallery');
  await expect(gallery).toBeVisible();
  // The wait is started before the click and awaited after it. Started later, it could miss the
  // event; awaited at once, it would hang, since it is the click that opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(files);
}

/**
 * One element per uploaded picture, with the picture's token as its text.
 */
const tokens = (page: Page) => page.locator('[data-testid^="media-token-"]');

test.describe('uploading pictures', () => {
  test('"Gallery" with two PNGs closes the sheet and uploads two JPEGs, the spinner running while the server holds them', async ({
    page,
    admin,
  }) => {
    await openMedia(page, 'sofia');
    // Set before the pick, so that the spinner and the LOADING text stay up long enough for the
    // checks below to see them.
    await admin.post('/delay', { path: '/files/uploadImage', ms: 1500 });
    await page.getByTestId('image-upload-button').click();
    await expect(page.getByText('Gallery')).toBeVisible();
    // The sheet counts as visible while it may still be moving, so the picture waits a little
    // longer.
    await page.waitForTimeout(400);
    await saveScreen(page, 'attachments-picker-sheet');
    // Closes the sheet with nothing chosen; pickFromGallery then has to open it again from the
    // button.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('attachments-picker-gallery')).toBeHidden();

    await pickFromGallery(page, [png('one.png'), png('two.png')]);
    await expect(page.getByTestId('attachments-picker-gallery')).toBeHidden();
    await expect(page.getByTestId('image-upload-button-loading')).toBeVisible();
    await expect(page.getByTestId('media-upload-status')).toHaveText('LOADING');
    await expect(tokens(page)).toHaveCount(2, { timeout: 15_000 });
    await expect(page.getByTestId('media-upload-status')).toHaveText('LOADED');
    await expect(page.getByTestId('image-upload-button-loading')).toBeHidden();

    const uploads = (await admin.requests('/files/uploadImage')) as Logged[];
    expect(uploads).toHaveLength(2);
    for (const upload of uploads) {
      // The comparison also fixes the order of the parts. The files went in as PNG and the file
      // part is JPEG, so the picture was re-encoded before it was sent. The entries without a type
      // are plain form fields.
      expect(partsOf(upload)).toEqual([
        { name: 'ver' },
        { name: 'file', type: 'image/jpeg' },
        { name: 'imgType' },
      ]);
    }
    const shown = await tokens(page).allTextContents();
    const stored = await storeState(page, (state) => [...state.fileStorage.imagesMap.keys()]);
    // The store may hold other pictures as well, such as staff avatars, so the shown tokens only
    // need to be among its keys.
    expect(stored).toEqual(expect.arrayContaining(shown));
  });

  test('a 413 and a text file each show their toast and add no token; the next pick works', async ({
    page,
    admin,
  }) => {
    await openMedia(page, 'sofia');
    // Only the next upload gets the 413; the ones after it are answered by the server as usual.
    await admin.failNext('/files/uploadImage', 1, { status: 413 });
    await pickFromGallery(page, [png('big.png')]);
    await expect(page.getByText('File is too large. Max 10mb')).toBeVisible();
    await expect(page.getByTestId('media-upload-status')).toHaveText('ERROR');
    await expect(tokens(page)).toHaveCount(0);

    // The picker does not stop the text file: it is sent, and the server's 400 becomes the second
    // status checked below.
    await pickFromGallery(page, [
      { name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('not a picture') },
    ]);
    await expect(page.getByText('There was an error adding a photo')).toBeVisible();
    await expect(tokens(page)).toHaveCount(0);
    const refused = (await admin.requests('/files/uploadImage')) as Logged[];
    expect(refused.map((entry) => entry.status)).toEqual([413, 400]);

    // Shows that neither failure leaves the upload stuck: the status goes from ERROR to LOADED
    // without a reload.
    await pickFromGallery(page, [png('fine.png')]);
    await expect(tokens(page)).toHaveCount(1, { timeout: 15_000 });
    await expect(page.getByTestId('media-upload-status')).toHaveText('LOADED');
  });
});

/**
 * Needs a page prepared by openMedia. Pressing the button only asks for the photo: the task still
 * has status 1 when this returns, with the first page of the approval open.
 */
async function openApproval(page: Page, admin: AdminControls) {
  await typeInto(page.getByTestId('media-task-id'), PHOTO_TASK, { clear: true });
  await page.getByTestId('media-approve-done').click();
  await expect(page.getByText('Take a photo to confirm the completion of the task')).toBeVisible();
  await expect(page.getByTestId('media-task-status')).toHaveText('1');
  // The task's load has been answered before the test looks at what follows.
  await expect
    .poll(async () =>
      ((await admin.requests('/api/tasks/info')) as Logged[]).some((entry) => entry.status === 200),
    )
    .toBe(true);
}

/**
 * Gives entries such as '/api/tasks/update 200' in log order. The list and Counter calls are left
 * out so that one falling in between cannot upset a check of the exact sequence.
 */
const paths = async (admin: AdminControls) =>
  ((await admin.requests()) as Logged[])
    .filter(
      (entry) =>
        entry.path.startsWith('/api/tasks/') &&
        entry.path !== '/api/tasks/list' &&
        entry.path !== '/api/tasks/Counter',
    )
    .map((entry) => `${entry.path} ${entry.status}`);

test.describe('photo approval', () => {
  test('Camera: the photo is uploaded, attached for approval, and the task becomes DONE', async ({
    page,
    admin,
  }) => {
    await openMedia(page, 'james');
    await openApproval(page, admin);
    await page.waitForTimeout(400);
    await saveScreen(page, 'photo-approval-first-page');
    // From here the log holds only what follows the photo, so the first update found below is the
    // one that attaches it.
    await admin.post('/requests/clear');

    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-approval-camera').click();
    const camera = await chooser;
    // The capture attribute with this value asks a phone's browser for the rear camera instead of
    // its library.
    expect(await camera.element().getAttribute('capture')).toBe('environment');
    await camera.setFiles([png('shot.png')]);

    await expect(page.getByTestId('media-task-status')).toHaveText(String(DONE), { timeout: 15_000 });
    await expect(page.getByTestId('photo-approval-camera')).toBeHidden();
    const update = ((await admin.requests('/api/tasks/update')) as Logged[])[0];
    // The one picture this phone uploaded; the others in the store are the staff's avatars.
    const [token] = await storeState(page, (state) =>
      [...state.fileStorage.imagesMap.keys()].filter((key) => !key.startsWith('img-avatar-')),
    );
    // The same token stands in both lists: the photo joins the task's photos and is also named as
    // the one for the status change.
    expect(update.body).toEqual({ id: PHOTO_TASK, photoTokens: [token], changeStatusPhotoTokens: [token] });
    expect(
      ((await admin.requests('/api/tasks/updateStatus')) as Logged[]).map((entry) => entry.body),
    ).toEqual([{ id: PHOTO_TASK, status: DONE }]);
  });

  test('a task moved to DONE with its approval photo reaches a second phone', async ({
    page,
    admin,
    browser,
  }) => {
    // A separate context has its own storage and session, so the two users can be signed in at
    // once. It is opened by hand and therefore also closed by hand at the end.
    const other = await browser.newContext();
    const supervisor = await other.newPage();
    await openMedia(supervisor, 'eleanor');
    // set-up: the supervisor's phone fetches the task as its task screen would
    await dispatch(supervisor, { type: 'API_TASKS_INFO', data: { ids: [PHOTO_TASK], withDetails: true } });
    await typeInto(supervisor.getByTestId('media-task-id'), PHOTO_TASK, { clear: true });
    // Seeing 1 here proves the supervisor's page knew the task before the photo was taken, so DONE
    // later on has to be an update.
    await expect(supervisor.getByTestId('media-task-status')).toHaveText('1');

    await openMedia(page, 'james');
    await openApproval(page, admin);
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-approval-camera').click();
    await (await chooser).setFiles([png('shot.png')]);
    await expect(page.getByTestId('media-task-status')).toHaveText(String(DONE), { timeout: 15_000 });

    // Nothing is done on the supervisor's page in between, so the new status has to reach it
    // without a tap or a reload.
    await expect(supervisor.getByTestId('media-task-status')).toHaveText(String(DONE), { timeout: 15_000 });
    const seen = await storeState(
      supervisor,
      (state) => state.tasks.tasksMap.get('t-1051')?.photoTokens ?? [],
    );
    expect(seen).toHaveLength(1);
    await other.close();
  });

  test('leaving an upload button while the approval photo uploads under the same name drops neither the photo nor the status', async ({
    page,
    admin,
  }) => {
    await openMedia(page, 'james');
    await openApproval(page, admin);
    // The upload has to be still running when the sheet is closed and the button removed; 2.5
    // seconds leave room for both steps.
    await admin.post('/delay', { path: '/files/uploadImage', ms: 2500 });
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('photo-approval-camera').click();
    await (await chooser).setFiles([png('shot.png')]);
    await expect(page.getByTestId('media-upload-status')).toHaveText('LOADING');

    // The sheet is put away and the page's own upload button goes, cancelling its own runs.
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('photo-approval-camera')).toBeHidden();
    await page.getByTestId('media-toggle-upload').click();
    await expect(page.getByTestId('image-upload-button')).toBeHidden();
    // The upload button and the approval report under the same status. LOADING staying after the
    // button has gone shows that its cancelling did not touch the approval's upload.
    await expect(page.getByTestId('media-upload-status')).toHaveText('LOADING');

    await expect(page.getByTestId('media-task-status')).toHaveText(String(DONE), { timeout: 15_000 });
    await expect(page.getByTestId('media-upload-status')).toHaveText('LOADED');
    // The log is not cleared in this test, so the last update is taken. Other fields of the body
    // are left open, but there must be exactly one approval token.
    expect(((await admin.requests('/api/tasks/update')) as Logged[]).at(-1)?.body).toMatchObject({
      id: PHOTO_TASK,
      changeStatusPhotoTokens: [expect.any(String)],
    });
  });

  test('the skip: the note failing once keeps the status and the page; the retry marks, notes, then sets DONE', async ({
    page,
    admin,
  }) => {
    await openMedia(page, 'james');
    await openApproval(page, admin);
    await page.getByTestId('photo-approval-skip').click();
    await expect(page.getByText('If you skip this step, it will be noted in the task')).toBeVisible();
    await page.waitForTimeout(400);
    await saveScreen(page, 'photo-approval-second-page');
    await page.getByTestId('photo-approval-return').click();
    await expect(page.getByText('Take a photo to confirm the completion of the task')).toBeVisible();
    await page.getByTestId('photo-approval-skip').click();

    // Cleared only after going back and skipping again, so that nothing sent by those taps enters
    // the sequences below.
    await admin.post('/requests/clear');
    await admin.failNext('/api/tasks/addComment', 1, { status: 500 });
    await page.getByTestId('photo-approval-skip-confirm').click();
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await expect(page.getByTestId('photo-approval-skip-page')).toBeVisible();
    // The task is marked first and the note comes second. With the note refused no updateStatus
    // follows, which is why the status stays 1 and the page stays open.
    expect(await paths(admin)).toEqual(['/api/tasks/update 200', '/api/tasks/addComment 500']);
    await expect(page.getByTestId('media-task-status')).toHaveText('1');

    await page.getByTestId('photo-approval-skip-confirm').click();
    await expect(page.getByTestId('media-task-status')).toHaveText(String(DONE), { timeout: 15_000 });
    await expect(page.getByTestId('photo-approval-skip-page')).toBeHidden();
    // The first two entries belong to the failed attempt. The retry starts from the beginning, so
    // the update is sent again before the note, and the status is set last.
    expect(await paths(admin)).toEqual([
      '/api/tasks/update 200',
      '/api/tasks/addComment 500',
      '/api/tasks/update 200',
      '/api/tasks/addComment 200',
      '/api/tasks/info 200',
      '/api/tasks/updateStatus 200',
    ]);
    // Index 0 is the refused note; index 1 is the one the retry got through.
    const comment = ((await admin.requests('/api/tasks/addComment')) as Logged[])[1];
    expect(comment.body).toEqual({
      taskId: PHOTO_TASK,
      text: 'Completion not confirmed by photo. Please check the task.',
    });
    const task = await storeState(page, (state) => state.tasks.tasksMap.get('t-1051'));
    expect(task?.urgent).toBe(true);
  });

  test('the second page in Russian', async ({ page }) => {
    await openMedia(page, 'james', 'ru');
    // These steps are written out because openApproval waits for an English sentence that does not
    // appear in Russian.
    await typeInto(page.getByTestId('media-task-id'), PHOTO_TASK, { clear: true });
    await page.getByTestId('media-approve-done').click();
    await page.getByTestId('photo-approval-skip').click();
    await expect(page.getByTestId('photo-approval-skip-page')).toBeVisible();
    await expect(page.getByTestId('photo-approval-skip-page')).toContainText('Вернуться и сделать фото');
    await page.waitForTimeout(400);
    await saveScreen(page, 'photo-approval-second-page-ru');
  });
});

/*
 * Sends a feedback question with a photo through the browser, once with the upload held back and
 * once with it failing. Both tests reach the form through `openFeedback`, which leaves the
 * question typed, and attach the same in-memory picture through `pickPhoto`. The upload starts as
 * soon as the photo is picked, so the hold or the fault has to be in place before that. What the
 * hotel received is read back from the server's admin port rather than judged from the page.
 */
import type { Page } from '@playwright/test';

import { expect, holdReplies, HOTEL_KEY, signIn, test, typeInto } from './fixtures';

const FEEDBACK = '/api/help/feedback';
const UPLOAD = '/files/uploadImage';
// A tiny but real PNG: the browser decodes and re-encodes it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/** From the side menu: Settings, then Feedback; the question typed. */
async function openFeedback(page: Page) {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await page.getByTestId('tasks-top-tab-bar').getByRole('button', { name: 'Menu' }).click();
  await page.getByRole('menuitem', { name: 'Settings' }).click();
  await page.getByTestId('settings-item-feedback').click();
  await typeInto(page.getByTestId('feedback-text'), 'The lift squeaks.');
}

async function pickPhoto(page: Page) {
  await page.getByTestId('image-upload-button').click();
  const gallery = page.getByTestId('attachments-picker-gallery');
  await expect(gallery).toBeVisible();
  // The wait starts before the click and is awaited after it: a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles([{ name: 'lift.png', mimeType: 'image/png', buffer: PNG }]);
}

type Message = { description: string; photoUrls: string[] };
const messages = (admin: { get<T>(path: string): Promise<T> }) =>
  admin.get<Message[]>(`/feedback?key=${HOTEL_KEY}`);

test.describe('feedback with a photo', () => {
  test('Send waits, disabled with its spinner, until the photo has uploaded; the question then carries it', async ({
    page,
    admin,
  }) => {
    await openFeedback(page);
    // The gate stops the request before it goes on to the server, so `held()` counts uploads
    // begun, and 1 means the photo is on its way.
    const upload = await holdReplies(page, UPLOAD);
    await pickPhoto(page);
    await expect.poll(() => upload.held()).toBe(1);
    const send = page.getByTestId('feedback-send');
    await expect(send).toBeDisabled();
    await expect(send.getByRole('progressbar')).toBeVisible();
    // `force` skips Playwright's own wait for an enabled button, which would hold the test here.
    // The press lands on the disabled button and must send nothing.
    await send.click({ force: true });
    // Listening begins before the release, so that a quick reply cannot slip by.
    const uploaded = page.waitForResponse((reply) => reply.url().includes(UPLOAD));
    upload.release();
    expect((await uploaded).ok()).toBe(true);
    await expect(page.getByTestId('images-gallery').locator('img')).toHaveCount(1, { timeout: 15_000 });
    await expect(send).toBeEnabled();
    // Nothing went while the photo was on its way.
    expect(await admin.requests(FEEDBACK)).toEqual([]);

    await send.click();
    await expect(page.getByTestId('alert')).toContainText('Your question has been sent successfully!');
    const sent = await messages(admin);
    expect(sent).toHaveLength(1);
    expect(sent[0].description).toBe('The lift squeaks.');
    expect(sent[0].photoUrls).toHaveLength(1);
    expect(sent[0].photoUrls[0]).toContain('orig_2000');
  });

  test('a failed upload says so and leaves the form as it was, ready to send', async ({ page, admin }) => {
    await openFeedback(page);
    await admin.failNext(UPLOAD, 1, { status: 500 });
    await pickPhoto(page);
    await expect(page.getByText('There was an error adding a photo')).toBeVisible();
    await expect(page.getByTestId('feedback-text')).toHaveValue('The lift squeaks.');
    await expect(page.getByTestId('images-gallery').locator('img')).toHaveCount(0);
    const send = page.getByTestId('feedback-send');
    await expect(send).toBeEnabled();
    await send.click();
    await expect(page.getByTestId('alert')).toContainText('Your question has been sent successfully!');
    const sent = await messages(admin);
    // `[[]]` checks two things at once: exactly one message arrived, and it carries no photo. Had
    // nothing been sent, the outer list would be empty.
    expect(sent.map((entry) => entry.photoUrls)).toEqual([[]]);
  });
});

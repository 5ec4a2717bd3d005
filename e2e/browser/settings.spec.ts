/*
 * Drives the settings screens in a real browser and checks three sides of each action: what is
 * shown, what the app's store holds and what the server received. Each test signs in afresh
 * through `openSettings`, and the `admin` fixture makes chosen paths fail or answer slowly and
 * lists the requests that arrived. That log grows through a test, so the expected counts and lists
 * include earlier attempts. Photos for both the avatar and the feedback form go through
 * `pickFromGallery`.
 */
import type { Page } from '@playwright/test';

import { expect, holdReplies, HOTEL_KEY, saveScreen, signIn, storeState, test, typeInto } from './fixtures';

const UPDATE_USER = '/api/users/update';
const FEEDBACK = '/api/help/feedback';
const UPLOAD = '/files/uploadImage';

// A tiny but real PNG: the browser decodes and re-encodes it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * An in-memory file in the form `setFiles` accepts, so nothing is read from disk; just the name
 * differs between pictures.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** Signed in as sofia, in English unless told, on the settings list. */
async function openSettings(page: Page, language: 'en' | 'ru' | 'es' = 'en') {
  // The longer wait for the list is here, so tests can go straight to a row.
  await page.goto('/');
  await signIn(page, 'sofia', { language });
  await openFromMenu(page);
  await expect(page.getByTestId('settings-screen')).toBeVisible({ timeout: 30_000 });
}

/** The settings list as a user reaches it: the tasks tab's menu button, then its Settings row. */
async function openFromMenu(page: Page) {
  // The button is looked up inside the tasks bar so that one with the same test id elsewhere
  // cannot match. The menu must be fully in view before its row is tapped, as it may still be
  // sliding in.
  await page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();
  await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
  await page.getByTestId('aside-menu-Settings').click();
}

/**
 * The opener is passed in because the avatar and the feedback form reach the same picker from
 * different controls.
 */
async function pickFromGallery(page: Page, opener: () => Promise<void>, files: ReturnType<typeof png>[]) {
  await opener();
  const gallery = page.getByTestId('attachments-picker-gallery');
  await expect(gallery).toBeVisible();
  // The wait must start before the click: the chooser event fires in response to it and would be
  // lost to a later listener.
  const chooser = page.waitForEvent('filechooser');
  await gallery.click();
  await (await chooser).setFiles(files);
}

const ownUser = (page: Page) =>
  storeState(page, (state) => {
    // The map may be a Map-like object with `get` or a plain record, so the type allows for both
    // and the lookup below picks whichever applies.
    const users = state.users.usersMap as unknown as Record<
      string,
      { name: string; avatarToken?: string }
    > & {
      get?(id: string): { name: string; avatarToken?: string } | undefined;
    };
    const id = state.users.userId;
    // A user who is not in the map gives null, which is why callers read the result with `?.`.
    return (users.get ? users.get(id) : users[id]) ?? null;
  });

test.describe('the settings', () => {
  test("lists its rows in order; the version row is inert; What's new opens the task-flow page and back returns", async ({
    page,
    pageErrors,
  }) => {
    await openSettings(page);
    const screen = page.getByTestId('settings-screen');
    await expect(screen.getByRole('heading')).toHaveText('SETTINGS');
    // The arrows share the row prefix, as in `settings-item-feedback-arrow`, and have to be left
    // out or they would count as rows.
    const rows = screen.locator('[data-testid^="settings-item-"]:not([data-testid$="-arrow"])');
    // An array here checks the number of rows and their order together. The version is a pattern
    // so that a new release number does not break the test.
    await expect(rows).toHaveText([
      'Language',
      'Account',
      'Notifications',
      "What's new",
      'Feedback',
      /^App version\s*\d+\.\d+/,
    ]);
    const version = page.getByTestId('settings-item-app-version');
    await expect(page.getByTestId('settings-item-app-version-arrow')).toHaveCount(0);
    await expect(page.getByTestId('settings-item-feedback-arrow')).toBeVisible();
    await expect(version).not.toHaveAttribute('role', 'button');
    await saveScreen(page, 'settings-list');
    // `force` skips Playwright's checks that the target can take a click, so the tap is made even
    // on a row that is not a button.
    await version.click({ force: true });
    await expect(page.getByTestId('settings-screen')).toBeVisible();

    await page.getByTestId('settings-item-whats-new').click();
    await expect(page.getByTestId('task-flow-update-screen')).toBeVisible();
    await page.getByTestId('task-flow-update-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await expect(page.getByTestId('task-flow-update-screen')).toHaveCount(0);
    expect(pageErrors).toEqual([]);
  });

  test('Language: "Español" switches every text at once, the mark moves, the current row switches again, a reload keeps it', async ({
    page,
  }) => {
    await openSettings(page);
    await page.getByTestId('settings-item-language').click();
    const screen = page.getByTestId('language-settings-screen');
    await expect(screen.getByText('Choose language')).toBeVisible();
    await expect(page.getByTestId('language-row-en-selected')).toBeVisible();
    await saveScreen(page, 'settings-language');

    await page.getByTestId('language-row-es').click();
    await expect(screen.getByRole('heading', { name: 'Idioma', exact: true })).toBeVisible();
    await expect(page.getByTestId('language-row-es-selected')).toBeVisible();
    await expect(page.getByTestId('language-row-en-selected')).toHaveCount(0);
    // The current one again: nothing visible changes and the screen stays.
    await page.getByTestId('language-row-es').click();
    await expect(page.getByTestId('language-row-es-selected')).toBeVisible();
    // The row's press dimming fades first.
    await page.waitForTimeout(400);
    await saveScreen(page, 'settings-language-es');

    // There is no second sign-in after the reload: the session has to survive along with the
    // language for the tasks screen to appear.
    await page.reload();
    // The store is polled because the saved language may be restored some time after the page
    // loads.
    await expect.poll(() => storeState(page, (state) => state.locale), { timeout: 30_000 }).toBe('es');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible({ timeout: 30_000 });
    await openFromMenu(page);
    await expect(page.getByTestId('settings-screen').getByText('Cuenta')).toBeVisible();
  });

  test('Account: the name is saved collapsed and the screen closes; blanks are refused; no role shows read-only', async ({
    page,
    admin,
  }) => {
    await openSettings(page);
    await page.getByTestId('settings-item-account').click();
    const name = page.getByTestId('account-name');
    await expect(name).toHaveValue('Sofia Moreno');
    await expect(page.getByTestId('account-position')).not.toBeEditable();
    await saveScreen(page, 'settings-account');

    // Unchanged once collapsed: back without a request.
    await typeInto(name, '  Sofia   Moreno ', { clear: true });
    // The typed name collapses to `Sofia Moreno`, equal to the stored one, so there is nothing to
    // send.
    await page.getByTestId('account-done').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    expect(await admin.requests(UPDATE_USER)).toEqual([]);

    await page.getByTestId('settings-item-account').click();
    // An empty name and one made of spaces are refused with different messages, so each is tried
    // separately.
    await typeInto(name, '', { clear: true });
    await page.getByTestId('account-done').click();
    await expect(page.getByText('Name required')).toBeVisible();
    await typeInto(name, '   ', { clear: true });
    await page.getByTestId('account-done').click();
    await expect(page.getByText('Invalid value')).toBeVisible();
    // The log has not been cleared since the test began, so this covers the unchanged name and
    // both refusals.
    expect(await admin.requests(UPDATE_USER)).toEqual([]);

    // A failure keeps the typed name and lets the user try again.
    await admin.failNext(UPDATE_USER, 1, { status: 500 });
    // The line break counts as white space too: this is sent as `Sofia Maria Moreno`, while the
    // field keeps the text exactly as typed.
    await typeInto(name, 'Sofia\n  Maria   Moreno', { clear: true });
    await page.getByTestId('account-done').click();
    await expect(page.getByText(/unexpected error/i)).toBeVisible();
    await expect(name).toHaveValue('Sofia\n  Maria   Moreno');
    await expect(page.getByTestId('account-done')).toBeEnabled();

    // The slow answer keeps the saving state on screen long enough to check the spinner, the
    // disabled button and the locked field.
    await admin.post('/delay', { path: UPDATE_USER, ms: 1500 });
    await page.getByTestId('account-done').click();
    await expect(page.getByTestId('account-done-spinner')).toBeVisible();
    await expect(page.getByTestId('account-done')).toBeDisabled();
    await expect(name).not.toBeEditable();
    await expect(page.getByTestId('settings-screen')).toBeVisible({ timeout: 20_000 });
    // Both attempts are in the log, the failed one first, and carry the same collapsed name. The
    // retry used the text left in the field, with no retyping.
    const sent = await admin.requests(UPDATE_USER);
    expect(sent.map((entry) => [entry.status, entry.body])).toEqual([
      [500, { name: 'Sofia Maria Moreno' }],
      [200, { name: 'Sofia Maria Moreno' }],
    ]);
    // The store must have taken the new name as well, not just the server.
    expect((await ownUser(page))?.name).toBe('Sofia Maria Moreno');
  });

  test('Account: a PNG from "Gallery" becomes the avatar, the spinner holding until the user update answers; a 413 keeps the old one', async ({
    page,
    admin,
  }) => {
    await openSettings(page);
    await page.getByTestId('settings-item-account').click();
    const avatar = page.getByTestId('account-avatar');
    // Kept for comparison after the refused upload; it may be undefined if the user has no avatar,
    // and the check still works.
    const before = (await ownUser(page))?.avatarToken;

    await admin.failNext(UPLOAD, 1, { status: 413 });
    await pickFromGallery(page, () => avatar.click(), [png('big.png')]);
    await expect(page.getByText('File is too large. Max 10mb')).toBeVisible();
    await expect(page.getByTestId('account-avatar-spinner')).toHaveCount(0);
    expect((await ownUser(page))?.avatarToken).toBe(before);
    await expect(page.getByTestId('account-done')).toBeEnabled();

    // Replies are held from before the picture is picked, otherwise the update could answer before
    // the spinner is checked.
    const updating = await holdReplies(page, UPDATE_USER);
    await pickFromGallery(page, () => avatar.click(), [png('me.png')]);
    await expect(page.getByTestId('account-avatar-spinner')).toBeVisible();
    await expect(page.getByTestId('account-done')).toBeDisabled();
    // The upload has answered and the user update is sent, its reply held here.
    await expect
      .poll(async () => (await admin.requests(UPLOAD)).filter((r) => r.status === 200).length)
      .toBe(1);
    // Saving an avatar takes two requests, the upload and then the user update. With the first
    // answered and the second held, a spinner tied to the upload alone would already be gone.
    await expect.poll(() => updating.held()).toBe(1);
    await expect(page.getByTestId('account-avatar-spinner')).toBeVisible();
    await expect(page.getByTestId('account-done')).toBeDisabled();
    // From here the update can answer, which is what ends the spinner and enables the button.
    updating.release();

    await expect(page.getByTestId('account-avatar-spinner')).toHaveCount(0, { timeout: 20_000 });
    const [update] = await admin.requests(UPDATE_USER);
    // The token is taken from the request body and compared with the store, so the test does not
    // depend on a particular value.
    const token = (update.body as { avatarToken: string }).avatarToken;
    expect(token).toEqual(expect.any(String));
    expect((await ownUser(page))?.avatarToken).toBe(token);
    await expect(page.getByTestId('account-avatar-picture')).toBeVisible();
    await expect(page.getByTestId('account-done')).toBeEnabled();
    // The avatar's save leaves the screen open.
    await expect(page.getByTestId('account-settings-screen')).toBeVisible();
    await saveScreen(page, 'settings-account-avatar');
  });

  test('Feedback: refused when empty; a 500 keeps everything and sends once; then one message with "Phone" and two large photos, the alert, the screen closes and opens empty', async ({
    page,
    admin,
  }) => {
    await openSettings(page);
    await page.getByTestId('settings-item-feedback').click();
    const text = page.getByTestId('feedback-text');
    const contact = page.getByTestId('feedback-contact');
    await expect(contact).toHaveValue('sofia.moreno@harbourview.example');
    await expect(text).toHaveAttribute('maxlength', '512');
    await expect(contact).toHaveAttribute('maxlength', '128');
    await saveScreen(page, 'settings-feedback');

    // The contact starts filled with the user's e-mail, so it has to be cleared for both fields to
    // be empty and the message to appear twice.
    await typeInto(contact, '', { clear: true });
    await page.getByTestId('feedback-send').click();
    await expect(page.getByText('Field required')).toHaveCount(2);
    expect(await admin.requests(FEEDBACK)).toEqual([]);

    // The line break must reach the server unchanged; unlike the account name, this text is not
    // collapsed.
    await typeInto(text, 'The lift on floor 3\nmakes a noise.', { clear: true });
    await typeInto(contact, '+34 600 123 456', { clear: true });
    await pickFromGallery(page, () => page.getByTestId('image-upload-button').click(), [
      png('one.png'),
      png('two.png'),
    ]);
    const thumbs = page.getByTestId('images-gallery').locator('img');
    // Two thumbnails have to be present before sending, so that the message goes out with both
    // photos.
    await expect(thumbs).toHaveCount(2, { timeout: 15_000 });

    await admin.failNext(FEEDBACK, 1, { status: 500 });
    await page.getByTestId('feedback-send').click();
    await expect(page.getByText(/unexpected error/i)).toBeVisible();
    await expect(text).toHaveValue('The lift on floor 3\nmakes a noise.');
    await expect(contact).toHaveValue('+34 600 123 456');
    await expect(thumbs).toHaveCount(2);
    // Exactly one request means the app did not retry by itself after the failure. The empty
    // feedback list on the next line shows that the failed attempt stored nothing.
    expect(await admin.requests(FEEDBACK)).toHaveLength(1);
    expect(await admin.get<unknown[]>(`/feedback?key=${HOTEL_KEY}`)).toEqual([]);
    await saveScreen(page, 'settings-feedback-filled');

    // Nothing is filled in again: the second attempt relies on the text, contact and photos kept
    // after the failure.
    await page.getByTestId('feedback-send').click();
    const alert = page.getByTestId('alert');
    await expect(alert).toContainText('Your question has been sent successfully!');
    // Two requests but one stored message: the first is the attempt answered with 500.
    expect(await admin.requests(FEEDBACK)).toHaveLength(2);
    const messages = (await admin.get<unknown[]>(`/feedback?key=${HOTEL_KEY}`)) as {
      description: string;
      contacts: unknown[];
      photoUrls: string[];
    }[];
    expect(messages).toHaveLength(1);
    expect(messages[0].description).toBe('The lift on floor 3\nmakes a noise.');
    // The contact is sent with a type beside it; the number `+34 600 123 456` must go out as
    // `Phone`.
    expect(messages[0].contacts).toEqual([{ contactType: 'Phone', contact: '+34 600 123 456' }]);
    expect(messages[0].photoUrls).toHaveLength(2);
    // Each photo is checked, not just the first, for the expected size marker in its address.
    for (const url of messages[0].photoUrls) expect(url).toContain('orig_2000');
    // The form closes once the alert is answered, so the button is tapped before the settings list
    // is expected.
    await page.getByTestId('alert-button-0').click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();

    await page.getByTestId('settings-item-feedback').click();
    // After a successful send the form must not bring back the old text or photos.
    await expect(page.getByTestId('feedback-text')).toHaveValue('');
    await expect(page.getByTestId('images-gallery').locator('img')).toHaveCount(0);
  });

  test('the four screens in Russian', async ({ page }) => {
    await openSettings(page, 'ru');
    const list = page.getByTestId('settings-screen');
    await expect(list.getByText('НАСТРОЙКИ', { exact: true })).toBeVisible();
    for (const row of ['Язык', 'Аккаунт', 'Что нового', 'Обратная связь']) {
      await expect(list.getByText(row, { exact: true })).toBeVisible();
    }
    await saveScreen(page, 'settings-list-ru');
    await page.getByTestId('settings-item-account').click();
    await expect(page.getByTestId('account-settings-screen')).toBeVisible();
    await expect(page.getByTestId('account-settings-screen')).toContainText('Аккаунт');
    await saveScreen(page, 'settings-account-ru');
    // Goes back to the list first, because the feedback row is tapped from there.
    await page.getByTestId('account-settings-screen').getByTestId('app-bar-back').click();
    await page.getByTestId('settings-item-feedback').click();
    await expect(page.getByText('Вопрос', { exact: true })).toBeVisible();
    await expect(page.getByPlaceholder('Задайте свой вопрос')).toBeVisible();
    // The question is still untouched, so the picture is taken after an attempt to send it empty.
    await page.getByTestId('feedback-send').click();
    await saveScreen(page, 'settings-feedback-ru');
  });
});

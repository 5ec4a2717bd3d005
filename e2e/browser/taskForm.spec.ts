/*
 * Tests the task form on a page of its own, together with the two sheets that open over it: one
 * for places, one for templates. A test signs in through openFormPage, acts as a user would, and
 * then compares what the page shows with the app's store and the server's request log. A sheet's
 * state is told by its top edge, 16 when open and 860 when closed, and the helpers poll for those
 * numbers before they go on. Where requests are counted after earlier steps, the log is cleared
 * just before the part that counts.
 */
import type { Page } from '@playwright/test';

import { expect, saveScreen, signIn, storeState, test, type AdminControls, typeInto } from './fixtures';

/**
 * The cast in listRequests rests on this shape; nothing checks it at run time.
 */
type Logged = { path: string; body: unknown };

/** The form page, signed in; the first page of templates asked and answered. */
async function openFormPage(page: Page, login = 'sofia', language: 'en' | 'ru' = 'en', locale = 'en') {
  // set-up: the task form alone on a test page
  await page.goto(`/?testHook=task-form&locale=${locale}`);
  await signIn(page, login, { language });
  await expect(page.getByTestId('task-text-input')).toBeVisible();
  // Without this wait a test could clear the request log, or stop the clock, while the first page
  // of templates is still on its way.
  await expect
    .poll(() => storeState(page, (state) => state.taskTemplates.templatesList.length))
    .toBeGreaterThan(0);
}

/**
 * Keeps the bodies in the order of the log, so comparing the whole array checks how many searches
 * were sent and in what order, not just their content.
 */
const listRequests = async (admin: AdminControls) =>
  ((await admin.requests('/api/taskTemplates/v2/list')) as Logged[]).map((entry) => entry.body);

/**
 * Written as rgb() because the checks compare computed styles, which the browser reports in that
 * form; a hex value would not match.
 */
const LIT = 'rgb(221, 237, 255)';
const UNLIT = 'rgb(255, 255, 255)';

const output = (page: Page, id: string) => page.getByTestId(id);

/**
 * A sheet without a box counts as 0, which is neither 16 nor 860, so a poll for either place keeps
 * waiting instead of passing early.
 */
const placesSheetTop = async (page: Page) => (await page.getByTestId('places-sheet').boundingBox())?.y ?? 0;

/** Opens the places sheet from the place row and waits until it stands open. */
async function openPlacesSheet(page: Page) {
  await page.getByTestId('place-field').click();
  await expect.poll(() => placesSheetTop(page)).toBe(16);
}

/** Takes a text of one's own as the place through the sheet's Ok. */
async function takeCustomPlace(page: Page, text: string) {
  await openPlacesSheet(page);
  await typeInto(page.getByTestId('places-sheet-input'), text, { clear: true });
  await page.getByTestId('places-sheet-ok').click();
  // Returns once the sheet is down again, so that it does not cover the form for the caller's next
  // click.
  await expect.poll(() => placesSheetTop(page)).toBe(860);
}

test.describe('the task form', () => {
  test('searches templates once after a pause, and a picked suggestion fills the form, lit for 3 s on the page clock', async ({
    page,
    admin,
  }) => {
    await openFormPage(page);
    // A place typed by hand comes first because the template picked below has a place of its own:
    // the test shows that the field keeps this text.
    await takeCustomPlace(page, 'By the lobby bar');
    await admin.post('/requests/clear');
    const input = page.getByTestId('task-text-input');
    await input.click();
    // The debounce runs on the page's clock, stopped here: only runFor moves it.
    await page.clock.install();
    // The clock can be paused just at a moment that is not yet past, so the target lies a second
    // ahead of now.
    await page.clock.pauseAt(Date.now() + 1000);
    // The delay between keys is real time, while the page's clock stands still. For the page the
    // five keys fall at one moment, and the pause before the search counts from there.
    await input.pressSequentially('clean', { delay: 60 });
    // Brackets the pause from both sides: after 450 ms nothing may have been sent, and after 60
    // more, 510 in all, the search must go out. A pause of 400 or of 600 ms would fail.
    await page.clock.runFor(450);
    expect(await listRequests(admin)).toEqual([]);
    await page.clock.runFor(60);
    // One entry with the whole word shows that the five keys led to a single search.
    await expect.poll(() => listRequests(admin)).toEqual([{ limit: 20, offset: 0, text: 'clean' }]);
    await page.clock.resume();
    const suggestion = page.getByTestId('template-suggestion-tt-clean-room');
    await expect(suggestion).toBeVisible();
    await expect(suggestion).toContainText('Maria Santos, Ben Foster (deleted user)');
    await saveScreen(page, 'task-form-suggestions');

    // The highlight runs on the page's clock: stopped here, moved on by hand below.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    // Read inside the page, because the installed clock has replaced its Date and no longer agrees
    // with the test's own.
    const picked = await page.evaluate(() => Date.now());
    await suggestion.click();
    await expect(input).toHaveValue('Clean room');
    await expect(output(page, 'test-template-id')).toHaveText('template: "tt-clean-room"');
    // The record of the template's place is taken although the field goes on showing the typed
    // text, so the two are checked apart.
    await expect(output(page, 'test-place-info')).toContainText('"placeId":"pl-m305"');
    await expect(page.getByTestId('place-field')).toHaveText('By the lobby bar');
    const field = page.getByTestId('task-assignee-field');
    await expect(field).toContainText('Maria Santos');
    // The suggestion lists the deleted user, but the fill leaves him out; the submitted assignees
    // further down hold one id for the same reason.
    await expect(field).not.toContainText('Ben Foster');
    await expect(field).toHaveCSS('background-color', LIT);
    await saveScreen(page, 'task-form-picked');

    await page.getByTestId('task-form-save').click();
    // The page prints a label before the JSON, which is cut off here. An empty output makes
    // JSON.parse throw, so a save that submitted nothing fails at this step.
    const submitted = JSON.parse(
      ((await output(page, 'test-submitted').textContent()) ?? '').replace(/^submitted: /, ''),
    ) as Record<string, unknown>;
    expect(submitted).toMatchObject({
      TASK_TEXT: 'Clean room',
      TASK_PLACE: 'By the lobby bar',
      TASK_ASSIGNEE: { assigneeIds: ['u-09'] },
    });
    const deadline = Date.parse(submitted.TASK_DEADLINE as string);
    // The template sets a deadline an hour after the pick, with some slack: picked at 12:00:00,
    // anything from 12:59:59 up to but not including 13:00:05 passes.
    expect(deadline - picked).toBeGreaterThanOrEqual(3600_000 - 1000);
    expect(deadline - picked).toBeLessThan(3600_000 + 5000);
    // The highlight holds 3 s after the fill and fades in 0.8 s.
    await page.clock.runFor(2900);
    // At 2.9 s the hold has 0.1 s left, so the colour must still be the full one, with no fading
    // begun.
    await expect(field).toHaveCSS('background-color', LIT);
    // Then it goes, the page clock moved on a little at a time: however slow the machine, on that clock.
    await expect
      .poll(
        async () => {
          // Each try moves the page 250 ms on. With 100 ms of hold and 800 ms of fade left, about
          // four tries are enough; the 30 s limit is real time and leaves room for slow ones.
          await page.clock.runFor(250);
          return field.evaluate((node) => getComputedStyle(node).backgroundColor);
        },
        { timeout: 30_000 },
      )
      .toBe(UNLIT);
  });
});

test.describe('the templates sheet', () => {
  const sheetTop = async (page: Page) => (await page.getByTestId('templates-sheet').boundingBox())?.y ?? 0;

  async function openSheet(page: Page) {
    await page.getByTestId('choose-template-button').click();
    await expect.poll(() => sheetTop(page)).toBe(16);
  }

  test('pages 45 templates as the list scrolls, searches, and the cross clears then closes', async ({
    page,
    admin,
  }) => {
    // Added before the form opens, since opening it asks for the first page. The 45 awaited below
    // are these 38 and 7 that are there already.
    await admin.post('/add-templates', { hotelKey: 'zephlan_demo', count: 38 });
    await openFormPage(page);
    await openSheet(page);
    const sheet = page.getByTestId('templates-sheet');
    await expect(sheet.getByText('Often used task templates')).toBeVisible();
    await expect(page.getByTestId('template-card-tt-clean-room')).toBeVisible();
    await expect(page.getByTestId('template-card-tt-bulb')).toContainText('Ben Foster (deleted user)');
    await saveScreen(page, 'templates-sheet');

    const list = page.getByTestId('template-list');
    // A turn of the wheel at a time until the last page is in, however long each page takes.
    await expect(async () => {
      // The wheel acts on whatever lies under the pointer, so the pointer goes over the list
      // first.
      await list.hover();
      await page.mouse.wheel(0, 1500);
      // Throws while fewer are loaded, which makes toPass turn the wheel again.
      expect(await storeState(page, (state) => state.taskTemplates.templatesList.length)).toBe(45);
    }).toPass({ timeout: 30_000, intervals: [150] });
    await expect.poll(() => storeState(page, (state) => state.taskTemplates.templatesList.length)).toBe(45);
    // Pages of 20, 20 and 5 make up the 45. The exact list also shows that no page was asked for
    // twice and none past the end. The offset 0 comes from opening the form, so the log must not
    // be cleared before this.
    expect((await listRequests(admin)).map((body) => (body as { offset: number }).offset)).toEqual([
      0, 20, 40,
    ]);
    await expect(page.getByTestId('templates-footer')).toHaveCount(0);

    await admin.post('/requests/clear');
    const search = page.getByTestId('templates-search');
    // The bracket has to be taken as plain text: read as a regular expression, "(weekly" would be
    // an unclosed group.
    await typeInto(search, '(weekly', { clear: true });
    // The header goes at once; the list follows the search after its pause.
    await expect(sheet.getByText('Often used task templates')).toHaveCount(0);
    await expect(page.getByTestId('template-card-tt-minibar')).toBeVisible();
    await expect(page.getByTestId('template-card-tt-clean-room')).toHaveCount(0);
    // With text in the field the cross empties it and the sheet stays open, which the check of its
    // top edge confirms; pressed again on the empty field, it closes the sheet.
    await page.getByTestId('templates-search-cross').click();
    await expect(search).toHaveValue('');
    await expect
      .poll(() => listRequests(admin))
      .toEqual([
        { limit: 20, offset: 0, text: '(weekly' },
        { limit: 20, offset: 0, text: '' },
      ]);
    await expect(page.getByTestId('template-card-tt-clean-room')).toBeVisible();
    expect(await sheetTop(page)).toBe(16);
    await page.getByTestId('templates-search-cross').click();
    await expect.poll(() => sheetTop(page)).toBe(860);

    // The back button closes the open sheet, not the form.
    await openSheet(page);
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetTop(page)).toBe(860);
    await expect(page.getByTestId('task-text-input')).toBeVisible();
  });

  test('a failed page shows "No templates" and no toast; the next search asks again', async ({
    page,
    admin,
  }) => {
    await openFormPage(page);
    await openSheet(page);
    // Set once the form's first page is in, so that the failure falls on the search and not on the
    // set-up.
    await admin.failNext('/api/taskTemplates/v2/list', 2, { status: 500 });
    await typeInto(page.getByTestId('templates-search'), 'pool', { clear: true });
    await expect(page.getByTestId('templates-empty')).toHaveText('No templates');
    await expect
      .poll(() => storeState(page, (state) => state.requests.fetchTaskTemplatesRequest))
      .toBe('ERROR');
    // Comes after the wait for ERROR: a check for absence passes at once, so made earlier it would
    // say nothing about the failed request.
    await expect(page.getByText('An unexpected error has occurred')).toHaveCount(0);
    await typeInto(page.getByTestId('templates-search'), 'pool water', { clear: true });
    await expect(page.getByTestId('template-card-tt-pool')).toBeVisible();
  });

  test('a picked card fills the form with its place and lights up nothing', async ({ page }) => {
    await openFormPage(page);
    await openSheet(page);
    await page.getByTestId('template-card-tt-pool').click();
    await expect.poll(() => sheetTop(page)).toBe(860);
    await expect(page.getByTestId('task-text-input')).toHaveValue('Pool water check');
    // No place was typed beforehand here, so the field shows the template's own place, unlike in
    // the suggestion test.
    await expect(page.getByTestId('place-field')).toHaveText(/^Pool \(/);
    await expect(output(page, 'test-template-id')).toHaveText('template: "tt-pool"');
    await expect(output(page, 'test-place-info')).toContainText('"placeId":"pl-pool"');
    await expect(page.getByTestId('test-field-TASK_WATCHERS')).toHaveText(
      'TASK_WATCHERS: {"groupIds":["g-management"]}',
    );
    await expect(page.getByTestId('test-field-TASK_CHECKLIST')).toHaveText('TASK_CHECKLIST: "chk-pool"');
    // A pick from the suggestions lights this field; the same fill from a card must leave it
    // plain.
    await expect(page.getByTestId('task-assignee-field')).toHaveCSS('background-color', UNLIT);
    // The text field searched for the template's text.
    await expect
      .poll(() => storeState(page, (state) => state.taskTemplates.filters.text))
      .toBe('Pool water check');
  });
});

test.describe('a user who may create tasks only from templates', () => {
  test('saves only a template text', async ({ page }) => {
    await openFormPage(page, 'nina');
    const save = page.getByTestId('task-form-save');
    const input = page.getByTestId('task-text-input');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    // Differs from the template's text in its capital letter alone, and nothing has been picked:
    // the message stays and saving is still refused.
    await typeInto(input, 'clean room', { clear: true });
    await expect(
      page.getByText(
        'You can create a task only from templates. Please select a task from the dropdown list.',
      ),
    ).toBeVisible();
    await expect(page.getByTestId('template-suggestion-tt-clean-room')).toBeVisible();
    await expect(save).toHaveAttribute('aria-disabled', 'true');
    await saveScreen(page, 'task-form-template-only');
    await page.getByTestId('template-suggestion-tt-clean-room').click();
    await expect(input).toHaveValue('Clean room');
    await expect(save).not.toHaveAttribute('aria-disabled', 'true');
    await expect(page.getByText(/You can create a task only from templates/)).toHaveCount(0);
    // Puts the caret at the end, so the space makes the text "Clean room " and it no longer equals
    // the template's. That one character is enough to block saving again.
    await input.press('End');
    await input.press('Space');
    await expect(save).toHaveAttribute('aria-disabled', 'true');
  });
});

test('the form and the templates sheet in Russian', async ({ page, admin }) => {
  // Without voice input, so that the empty form shows its save button.
  await admin.setModules([4, 5, 11, 12, 15, 20]);
  await openFormPage(page, 'sofia', 'ru', 'ru');
  await page.getByTestId('task-form-save').click();
  await expect(page.getByTestId('alert')).toBeVisible();
  // Lets the alert settle before the picture is taken.
  await page.waitForTimeout(400);
  await saveScreen(page, 'task-form-blank-alert-ru');
  await page.getByTestId('alert').getByRole('button').click();
  // Taken after the alert is dismissed, so that the marks on the blank fields are no longer
  // covered.
  await saveScreen(page, 'task-form-errors-ru');
  await expect(page.getByTestId('choose-template-button')).toContainText('Шаблон');
  await page.getByTestId('choose-template-button').click();
  await expect.poll(async () => (await page.getByTestId('templates-sheet').boundingBox())?.y).toBe(16);
  await saveScreen(page, 'templates-sheet-ru');
});

/*
 * Tests the fields of the task form other than its text: place, deadline, photos and checklist.
 * The form's test page prints the values it holds, and the tests compare them with what the user
 * sees and with the server's request log. The log is cleared after set-up wherever requests are
 * counted, so an entry belongs to the steps under test. Sheets and sliding buttons are located by
 * their top edge, with 860 as the mark for out of view.
 */
import type { Page } from '@playwright/test';

import {
  expect,
  saveScreen,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
  typeMoment,
} from './fixtures';

type Logged = { path: string; body: unknown };

// A tiny but real PNG: the browser decodes and re-encodes it.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);
/**
 * The files share the same bytes and differ in name, which is enough for two separate uploads.
 */
const png = (name: string) => ({ name, mimeType: 'image/png', buffer: PNG });

/** The form page, signed in, its first places asked and answered. */
async function openFormPage(page: Page, language: 'en' | 'ru' = 'en') {
  // set-up: the task form alone on a test page
  await page.goto(`/?testHook=task-form&locale=${language}`);
  await signIn(page, 'sofia', { language });
  await expect(page.getByTestId('task-text-input')).toBeVisible();
  // The first places must be in before a test clears the log, or their request could be mixed up
  // with the searches counted later.
  await expect
    .poll(() => storeState(page, (state) => state.tasks.filteredPlacesInfo.length))
    .toBeGreaterThan(0);
}

/**
 * A missing sheet gives 0, which matches neither the open nor the closed position, so the polls go
 * on waiting.
 */
const sheetTop = async (page: Page, testID: string) => (await page.getByTestId(testID).boundingBox())?.y ?? 0;

async function openPlacesSheet(page: Page) {
  await page.getByTestId('place-field').click();
  await expect.poll(() => sheetTop(page, 'places-sheet')).toBe(16);
}

const placeInfo = (page: Page) => page.getByTestId('test-place-info');
/**
 * Bodies in log order, so an equality check also catches an extra search.
 */
const byName = async (admin: AdminControls) =>
  ((await admin.requests('/api/places/getPlacesByName')) as Logged[]).map((entry) => entry.body);

test.describe('the place field', () => {
  test('finds both 101 and 1010, takes 101 with its record, drops it for another text; Escape closes', async ({
    page,
    admin,
  }) => {
    await openFormPage(page);
    await expect(page.getByTestId('place-field')).toContainText('Location:');
    await expect(page.getByTestId('place-field')).toContainText('choose');
    await admin.post('/requests/clear');
    await openPlacesSheet(page);
    const search = page.getByTestId('places-sheet-input');
    await expect(search).toBeFocused();
    await expect(page.getByText('Find or describe location')).toBeVisible();
    await saveScreen(page, 'places-sheet');

    // The keys come 50 ms apart, and the log checked below holds one search for "10" and none for
    // "1": the field waits for a pause in the typing.
    await search.pressSequentially('10', { delay: 50 });
    await expect(page.getByTestId('place-result-pl-m101')).toBeVisible();
    await expect(page.getByTestId('place-result-pl-m1010')).toBeVisible();
    await expect(page.getByTestId('place-result-pl-m1010')).toContainText('Main Floor');
    // Checked when the results are already on the page, so the request is sure to be in the log.
    expect(await byName(admin)).toEqual([{ name: '10', limit: 7 }]);
    await saveScreen(page, 'places-sheet-results');
    await page.getByTestId('place-result-pl-m101').click();
    await expect.poll(() => sheetTop(page, 'places-sheet')).toBe(860);
    await expect(page.getByTestId('place-field')).toHaveText('101 (Floor 1 Building Main)');
    // The closing quote matters: without it the id of 1010 would match as well, since it begins
    // with the same characters.
    await expect(placeInfo(page)).toContainText('"placeId":"pl-m101"');
    await saveScreen(page, 'task-form-place');

    // The exact name with one result takes the place itself.
    await openPlacesSheet(page);
    // Opened again, the sheet marks the place taken before.
    await expect(page.getByTestId('place-result-selected')).toHaveCount(1);
    await typeInto(search, '1010', { clear: true });
    // Typed a key at a time, the answer to the whole name is the one to wait for.
    await expect(page.getByTestId('place-result-pl-m1010')).toBeVisible();
    // 1010 is also among the answers to the shorter "10" and "101", so seeing it is not enough.
    // That 101 has gone tells that the answer to the full name has arrived.
    await expect(page.getByTestId('place-result-pl-m101')).toHaveCount(0);
    await page.getByTestId('places-sheet-ok').click();
    await expect(page.getByTestId('place-field')).toHaveText('1010 ( Building Main)');
    // Ok was pressed without choosing a result, and yet the record is attached, because the typed
    // name equals the one place found.
    await expect(placeInfo(page)).toContainText('"placeId":"pl-m1010"');

    await openPlacesSheet(page);
    // Starts like a known place but is not its name, so it is taken as free text and the record
    // held until now must go.
    await typeInto(search, '101 lobby', { clear: true });
    await expect(page.getByText('No locations found for your request')).toBeVisible();
    await page.getByText('Add «101 lobby» as location').click();
    await expect(page.getByTestId('place-field')).toHaveText('101 lobby');
    await expect(placeInfo(page)).toHaveText('place: null');

    await openPlacesSheet(page);
    // Closing this way takes nothing: the field still holds the earlier text at the end.
    await page.keyboard.press('Escape');
    await expect.poll(() => sheetTop(page, 'places-sheet')).toBe(860);
    await expect(page.getByTestId('task-text-input')).toBeVisible();
    await expect(page.getByTestId('place-field')).toHaveText('101 lobby');
  });

  test('a failed search toasts and the typed text is still taken', async ({ page, admin }) => {
    await openFormPage(page);
    await openPlacesSheet(page);
    // Set after the sheet has opened, so that the places asked for during set-up are not affected.
    await admin.failNext('/api/places/getPlacesByName', 2, { status: 500 });
    await typeInto(page.getByTestId('places-sheet-input'), 'Terrace (east)', { clear: true });
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await page.getByTestId('places-sheet-ok').click();
    await expect(page.getByTestId('place-field')).toHaveText('Terrace (east)');
  });
});

/**
 * Reads the value the test page prints for a field: "TASK_DEADLINE: null" loses its label and
 * becomes null, while a text comes with quotes that the parsing removes. An empty output throws,
 * which fails the test.
 */
const fieldValue = async (page: Page, name: string) =>
  JSON.parse(((await page.getByTestId(`test-field-${name}`).textContent()) ?? '').replace(/^\w+: /, ''));

test.describe('the other fields', () => {
  test('+1 h sets an hour from now and the clear button empties it; the picker starts an hour ahead', async ({
    page,
  }) => {
    await openFormPage(page);
    const field = page.getByTestId('deadline-field');
    await expect(field).toContainText('Deadline:');
    await expect(field).toContainText('choose');
    await expect(page.getByTestId('deadline-shortcut-90')).toHaveText('+1 h 30 min');
    await expect(page.getByTestId('deadline-shortcut-1440')).toHaveText('+1 d');
    await saveScreen(page, 'task-form-fields');

    // Noted before the click, so the deadline should lie an hour or slightly more after it; the
    // bounds allow 1 s below and 5 s above.
    const pressed = Date.now();
    await page.getByTestId('deadline-shortcut-60').click();
    const deadline = Date.parse(await fieldValue(page, 'TASK_DEADLINE'));
    expect(deadline - pressed).toBeGreaterThanOrEqual(3600_000 - 1000);
    expect(deadline - pressed).toBeLessThan(3600_000 + 5000);
    await expect(field).not.toContainText('choose');
    await page.getByTestId('deadline-field-clear').click();
    await expect(page.getByTestId('test-field-TASK_DEADLINE')).toHaveText('TASK_DEADLINE: null');
    await expect(field).toContainText('choose');

    await field.click();
    const input = page.getByTestId('deadline-picker');
    await expect(input).toBeVisible();
    // The input gives a moment without seconds or zone, such as 2030-01-01T10:00. With ":00Z"
    // added it is read as UTC, so this holds as long as the page shows its times in UTC.
    const start = Date.parse(`${await input.inputValue()}:00Z`);
    // The input has whole minutes, so up to a minute is lost by rounding; two minutes leave room
    // for that and for the time the steps take.
    expect(Math.abs(start - Date.now() - 3600_000)).toBeLessThan(120_000);
    expect(await input.getAttribute('min')).toBeTruthy();
    // Past the panel's fade-in.
    await page.waitForTimeout(400);
    await saveScreen(page, 'task-form-deadline-picker');
    // A moment typed before now is refused; the start stays and is what Choose takes.
    const shown = await input.inputValue();
    // Changes the year alone and keeps the rest, which gives a well-formed moment that is
    // certainly past.
    await typeMoment(input, shown.replace(/^\d{4}/, '2020'));
    await expect(input).toHaveValue(shown);
    await page.getByRole('dialog').getByRole('button', { name: 'Choose', exact: true }).click();
    // Compared with the start and not with the current time: this shows that the refused moment
    // left no trace in what Choose takes.
    expect(Math.abs(Date.parse(await fieldValue(page, 'TASK_DEADLINE')) - start)).toBeLessThan(60_000);
  });

  test('two PNGs uploaded and shown; one removed in the viewer leaves the form without a request', async ({
    page,
    admin,
  }) => {
    await openFormPage(page);
    await page.getByTestId('image-upload-button').click();
    const gallery = page.getByTestId('attachments-picker-gallery');
    await expect(gallery).toBeVisible();
    // The wait begins before the click that opens the chooser, so the event cannot be missed.
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles([png('one.png'), png('two.png')]);
    const thumbs = page.getByTestId('images-gallery').locator('[data-testid^="image-thumb-"]');
    // The uploads need more time than an ordinary check, hence the longer limit.
    await expect(thumbs).toHaveCount(2, { timeout: 20_000 });
    // Kept in order, so that the test can tell later which of the two was removed.
    const photos = (await fieldValue(page, 'TASK_PHOTOS')) as string[];
    expect(photos).toHaveLength(2);

    // Clears away the uploads' own requests, which would otherwise count as writes at the end.
    await admin.post('/requests/clear');
    await thumbs.first().click();
    await expect(page.getByTestId('image-screen')).toBeVisible();
    await page.getByTestId('image-screen-delete').click();
    await page.getByRole('button', { name: 'Ok' }).click();
    // The viewer stays open on the photo that is left and counts anew, which shows that the
    // removal is done before going back.
    await expect(page.getByRole('heading', { name: '1 of 1' })).toBeVisible({ timeout: 15_000 });
    await page.getByTestId('image-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('image-screen')).toBeHidden();
    await expect(thumbs).toHaveCount(1);
    // The first was deleted, so the second must remain, under the same value as before.
    expect(await fieldValue(page, 'TASK_PHOTOS')).toEqual([photos[1]]);
    // A later request to end the check on: the checklist picker asks for its list.
    await page.getByTestId('choose-checklist-button').click();
    await expect.poll(async () => (await admin.requests('/api/checklists/list')).length).toBe(1);
    // Neither the file service nor the task is told: the form alone lost the photo (the viewer only
    // fetched the pictures it showed).
    const writes = (await admin.requests()).filter((entry) => entry.method !== 'GET');
    // Requests for other paths may still occur; what must be missing are writes that concern
    // files, tasks or images.
    expect(writes.map((entry) => entry.path).filter((path) => /files|tasks|image/i.test(path))).toEqual([]);
  });

  test('the checklist button loads the templates; a pick and Choose show the row, which unfolds its points', async ({
    page,
    admin,
  }) => {
    await openFormPage(page);
    await admin.post('/requests/clear');
    await page.getByTestId('choose-checklist-button').click();
    await expect(page.getByTestId('select-checklist-screen')).toBeVisible();
    await expect.poll(async () => (await admin.requests('/api/checklists/list')).length).toBe(1);
    const departure = page.getByTestId('checklist-template-chk-departure');
    await expect(departure).toContainText('Departure room check (5)');
    const choose = page.getByTestId('checklist-choose');
    // Out of view until a template is picked.
    await expect.poll(async () => (await choose.boundingBox())?.y ?? 0).toBeGreaterThan(860);
    await saveScreen(page, 'checklist-templates');
    await page.getByTestId('checklist-template-chk-departure-toggle').click();
    await expect(departure).toContainText('- Safe open and empty');
    await page.getByTestId('checklist-template-chk-departure-select').click();
    // The top must rise above 810, not merely past the edge at 860, so that the button has come
    // well into view.
    await expect.poll(async () => (await choose.boundingBox())?.y ?? 0).toBeLessThan(860 - 20 - 30);
    await page.waitForTimeout(300);
    await saveScreen(page, 'checklist-templates-picked');
    await choose.click();

    await expect(page.getByTestId('task-text-input')).toBeVisible();
    await expect(page.getByTestId('test-field-TASK_CHECKLIST')).toHaveText('TASK_CHECKLIST: "chk-departure"');
    const row = page.getByTestId('task-checklist');
    await expect(row).toContainText('Departure room check');
    // Folded, the row shows the name alone; the click below brings out the sections and their
    // points.
    await expect(row).not.toContainText('Bedroom');
    await row.click();
    await expect(row).toContainText('Bedroom');
    await expect(row).toContainText('- Towels replaced');
    await page.waitForTimeout(400);
    await saveScreen(page, 'task-form-checklist');

    // Opened again: loads again, the choice marked and Choose in place; back keeps the value.
    await page.getByTestId('choose-checklist-button').click();
    // The log was not cleared in between, so 2 means that the second opening asked once more.
    await expect.poll(async () => (await admin.requests('/api/checklists/list')).length).toBe(2);
    await expect(page.getByRole('radio', { name: 'Departure room check' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect.poll(async () => (await choose.boundingBox())?.y ?? 0).toBeLessThan(860);
    // Going back without Choose must leave the value as it was.
    await page.getByTestId('select-checklist-screen').getByTestId('app-bar-back').click();
    await expect(page.getByTestId('test-field-TASK_CHECKLIST')).toHaveText('TASK_CHECKLIST: "chk-departure"');
    // Clearing takes the whole row away and does not leave an empty one.
    await page.getByTestId('task-checklist-clear').click();
    await expect(page.getByTestId('task-checklist')).toHaveCount(0);
  });
});

test('the form, the places sheet and the checklist screen in Russian', async ({ page }) => {
  await openFormPage(page, 'ru');
  await saveScreen(page, 'task-form-fields-ru');
  await page.mouse.move(200, 400);
  // Turned much further than the form should need, so that the second picture shows its end.
  await page.mouse.wheel(0, 3000);
  await page.waitForTimeout(300);
  await saveScreen(page, 'task-form-fields-ru-end');
  await openPlacesSheet(page);
  await typeInto(page.getByTestId('places-sheet-input'), 'Лобби 1', { clear: true });
  // The phrase is the beginning of a longer line, so a match on a part is allowed.
  await expect(page.getByText('Добавить «Лобби 1»', { exact: false })).toBeVisible();
  await saveScreen(page, 'places-sheet-ru');
  await page.keyboard.press('Escape');
  // The checklist button lies under the sheet, so the click has to wait until the sheet is down.
  await expect.poll(() => sheetTop(page, 'places-sheet')).toBe(860);
  await page.getByTestId('choose-checklist-button').click();
  await expect(page.getByTestId('checklist-template-chk-departure')).toBeVisible();
  await page.getByTestId('checklist-template-chk-safety-select').click();
  // Gives the Choose button time to slide in before the picture.
  await page.waitForTimeout(300);
  await saveScreen(page, 'checklist-templates-ru');
});

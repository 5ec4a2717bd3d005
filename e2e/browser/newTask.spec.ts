/*
 * Browser tests of creating and editing tasks: they work the form as a user would, then compare
 * what the server logged with what the screen or the app's store shows. The helpers at the top
 * sign in, open the form and fill its place and assignee fields, and the tests chain them in that
 * order. Requests are read through the admin fixture, whose log is cleared before a step where
 * earlier entries would spoil an exact comparison. Replies can be held or made to fail, which must
 * be arranged before the press that sends the request.
 */
import type { Browser, Page } from '@playwright/test';

import {
  dispatch,
  expect,
  saveScreen,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
  holdReplies,
} from './fixtures';

type Logged = { path: string; body: unknown; status?: number };
type HeldTask = { id: string; text?: string; assigneeId?: string; groupId?: string; room?: string };

/**
 * The picture is kept in memory, so the file chooser can be given an upload without a file on
 * disk.
 */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * The flag that open sets has a key ending in the user's id, so a login that goes on to the
 * assignee picker needs its entry here.
 */
const USER_IDS: Record<string, string> = { eleanor: 'u-01', marcus: 'u-02', sofia: 'u-03' };

/** Signed in, with the assignee field's task-flow sheet seen, so that the field opens the picker at once. */
async function open(page: Page, login = 'eleanor', language: 'en' | 'ru' = 'en') {
  await page.goto('/');
  // Local storage belongs to the page's origin, so the app is loaded before the flag is written,
  // and the flag is in place before sign-in. For eleanor the key ends in u-01.
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'true'),
    `DONT_SHOW_TASK_FLOW_UPDATE_ON_TASK_ASSIGNEE_SCREEN${USER_IDS[login]}`,
  );
  await signIn(page, login, { language });
}

async function openNewTask(page: Page) {
  await page.getByTestId('add-task-button').click();
  await expect(page.getByTestId('new-task-screen')).toBeVisible();
  // The microphone is asked for as the form opens; the record button follows its answer.
  await expect(page.getByTestId('task-form-record')).toBeVisible();
}

/**
 * The button is looked up inside the named screen, so a bar with the same test id on another
 * screen can't match.
 */
const back = (page: Page, screen: string) => page.getByTestId(screen).getByTestId('app-bar-back').click();
const textInput = (page: Page) => page.getByTestId('task-text-input');
const group = (page: Page, id: string) => page.getByTestId(`staff-group-${id}`);
const mark = (page: Page, id: string) => page.getByTestId(`staff-group-mark-${id}`);
const row = (page: Page, groupId: string, userId: string) =>
  page.getByTestId(`staff-user-${groupId}-${userId}`);

/** Chooses groups and users in the assignee picker and hands them back. */
async function chooseAssignees(page: Page, groups: string[], users: [group: string, user: string][] = []) {
  await page.getByTestId('task-assignee-field').getByTestId('task-assignee').click();
  await expect(page.getByTestId('SelectTaskAssigneeScreen-screen')).toBeVisible();
  // The mark takes a whole group at once; a single user is reached by clicking the group itself
  // and then the user's row under it.
  for (const id of groups) await mark(page, id).click();
  for (const [groupId, userId] of users) {
    await group(page, groupId).click();
    await row(page, groupId, userId).click();
  }
  await page.getByTestId('select-assignee-ok').click();
  await expect(page.getByTestId('SelectTaskAssigneeScreen-screen')).toHaveCount(0);
}

/**
 * With no sheet drawn this gives 0, which is neither of the resting positions choosePlace waits
 * for, so its polls simply go on.
 */
const placesSheetTop = async (page: Page) => (await page.getByTestId('places-sheet').boundingBox())?.y ?? 0;

async function choosePlace(page: Page, search: string, placeId: string) {
  await page.getByTestId('place-field').click();
  // The sheet slides, so its top edge tells when it has settled: 16 when open, 860 when it is down
  // again. Going on earlier would mean typing or tapping while it still moves over the form.
  await expect.poll(() => placesSheetTop(page)).toBe(16);
  await typeInto(page.getByTestId('places-sheet-input'), search, { clear: true });
  await page.getByTestId(`place-result-${placeId}`).click();
  await expect.poll(() => placesSheetTop(page)).toBe(860);
}

/**
 * Keeps only the bodies, in the order of the log. Where the status matters too, the tests read
 * admin.requests directly.
 */
const logged = async (admin: AdminControls, path: string) =>
  ((await admin.requests(path)) as Logged[]).map((entry) => entry.body);

async function phone(browser: Browser, login: string) {
  // A context of its own has separate storage and a separate session, so a second user can be
  // signed in beside the first. The caller closes it when done.
  const context = await browser.newContext({ viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await open(page, login);
  return { context, page };
}

/**
 * Reads the task inside the page and hands back just three fields, so that a test can compare the
 * whole object exactly. A task that hasn't arrived gives null, which lets a poll keep asking.
 */
const heldTask = (page: Page, id: string) =>
  page.evaluate((taskId) => {
    const map = window.testHooks!.getState().tasks.tasksMap as unknown as Map<string, HeldTask>;
    const held = map.get(taskId);
    return held ? { text: held.text, assigneeId: held.assigneeId, groupId: held.groupId } : null;
  }, id);

test.describe('the new task screen', () => {
  test('creates once from a template with a sheet place and an assignee; his phone shows it', async ({
    page,
    browser,
    admin,
  }) => {
    // Samir is signed in before the task exists, so it has to reach a phone that is already open,
    // not one that loads it at sign-in.
    const samir = await phone(browser, 'samir');
    await open(page);
    await openNewTask(page);
    await saveScreen(page, 'new-task');

    await textInput(page).click();
    await textInput(page).pressSequentially('light bulb', { delay: 30 });
    await page.getByTestId('template-suggestion-tt-bulb').click();
    await expect(textInput(page)).toHaveValue('Replace the light bulb');
    await choosePlace(page, '1010', 'pl-m1010');
    await chooseAssignees(page, [], [['g-housekeeping', 'u-15']]);
    await expect(page.getByTestId('task-assignee-field')).toContainText('Samir Haddad');
    // Whole seconds, taken just before the tap, as the base for checking the deadline in the
    // request.
    const pressed = Math.floor(Date.now() / 1000);
    await page.getByTestId('deadline-shortcut-60').click();
    await page.getByTestId('new-task-screen').getByTestId('image-upload-button').click();
    const gallery = page.getByTestId('attachments-picker-gallery');
    await expect(gallery).toBeVisible();
    // The wait for the chooser starts before the click and is awaited after it; begun after the
    // click, it could miss the event.
    const chooser = page.waitForEvent('filechooser');
    await gallery.click();
    await (await chooser).setFiles([{ name: 'tap.png', mimeType: 'image/png', buffer: PNG }]);
    await expect(page.getByTestId('new-task-screen').locator('[data-testid^="image-thumb-"]')).toHaveCount(1);
    await expect(gallery).toBeHidden();
    await page.waitForTimeout(400);
    await saveScreen(page, 'new-task-filled');

    await admin.post('/requests/clear');
    // Save pressed twice in a tick, and again while the creation waits for its reply: one creation.
    const held = await holdReplies(page, '/api/tasks/multipleCreate/v2');
    const save = page.getByTestId('task-form-save');
    await save.dblclick();
    // The poll ends as soon as it reads 1, so a later second request would slip by here; the
    // comparison of the whole log further down catches that.
    await expect.poll(() => held.held()).toBe(1);
    // A tap where the button stands, whatever covers it now: waiting for it to be uncovered would outlast the
    // request's own time limit, so the press would no longer be made while the request is pending.
    if (await save.isVisible()) await save.click({ force: true });
    held.release();
    await expect(page.getByTestId('new-task-screen')).toHaveCount(0);
    const creates = await logged(admin, '/api/tasks/multipleCreate/v2');
    // The array must have exactly one entry, while objectContaining lets other fields through; the
    // room, the deadline and the photo are therefore checked on their own below.
    expect(creates).toEqual([
      expect.objectContaining({
        text: 'Replace the light bulb',
        assigneeIds: ['u-15'],
        groupIds: [],
        placeId: 'pl-m1010',
        taskTemplateId: 'tt-bulb',
        watcherIds: [],
        watcherGroupIds: [],
      }),
    ]);
    const sent = creates[0] as { room?: string; deadlineAt: number; photoTokens: string[] };
    // A place chosen from the sheet goes as its id alone, with no room text beside it.
    expect(sent.room).toBeUndefined();
    // The shortcut is 60 minutes, so 3600 seconds. If pressed were 1000, a deadline from 4599 to
    // 4630 would pass: one second for rounding down, thirty for a slow run.
    expect(sent.deadlineAt - pressed).toBeGreaterThanOrEqual(3600 - 1);
    expect(sent.deadlineAt - pressed).toBeLessThanOrEqual(3600 + 30);
    expect(sent.photoTokens).toEqual([expect.stringMatching(/^img-/)]);
    // The link to the template is a separate request, so it is polled for. Its body is also where
    // the test learns the new task's id.
    await expect
      .poll(() => logged(admin, '/api/taskTemplates/linkToTask'))
      .toEqual([{ links: [{ taskTemplateId: 'tt-bulb', taskId: expect.any(String) }] }]);
    const [{ links }] = (await logged(admin, '/api/taskTemplates/linkToTask')) as {
      links: { taskId: string }[];
    }[];
    // The new task heads the creator's list, and reaches the assignee's phone within seconds.
    await expect(page.getByTestId(`task-card-${links[0].taskId}`)).toBeVisible();
    // Samir was picked under g-housekeeping and no group was sent, yet the task his phone holds
    // carries g-maintenance: the group he was picked from doesn't decide it.
    await expect
      .poll(() => heldTask(samir.page, links[0].taskId), { timeout: 15_000 })
      .toEqual({ text: 'Replace the light bulb', assigneeId: 'u-15', groupId: 'g-maintenance' });
    await expect(samir.page.getByTestId(`task-card-${links[0].taskId}`)).toBeVisible();
    // Still the one creation, after the requests that followed it.
    expect(await logged(admin, '/api/tasks/multipleCreate/v2')).toHaveLength(1);
    await samir.context.close();
  });

  test('six groups and two users of other groups ask first: No keeps the form, Yes makes 8 tasks', async ({
    page,
    admin,
  }) => {
    await open(page);
    await openNewTask(page);
    await typeInto(textInput(page), 'Fire drill at noon', { clear: true });
    await choosePlace(page, '101', 'pl-m101');
    // Six groups and two users make 8 tasks. Both users are picked under g-front, which is not
    // among the six marked groups.
    await chooseAssignees(
      page,
      ['g-banquets', 'g-housekeeping', 'g-kitchen', 'g-maintenance', 'g-security', 'g-spa'],
      [
        ['g-front', 'u-03'],
        ['g-front', 'u-04'],
      ],
    );
    await expect(page.getByTestId('task-form-save-count')).toHaveText('You will create tasks: 8');
    await page.getByTestId('task-form-save').click();
    const alert = page.getByRole('alert');
    await expect(alert).toContainText('You will create 8 tasks. Are you sure?');
    await page.waitForTimeout(400);
    await saveScreen(page, 'new-task-alert');
    await alert.getByText('No', { exact: true }).click();
    await expect(alert).toBeHidden();
    await expect(page.getByTestId('new-task-screen')).toBeVisible();
    // The alert stands between the save and the request, so after No the log must still be empty.
    expect(await logged(admin, '/api/tasks/multipleCreate/v2')).toEqual([]);

    await page.getByTestId('task-form-save').click();
    await alert.getByText('Yes', { exact: true }).click();
    await expect(page.getByTestId('new-task-screen')).toHaveCount(0);
    const creates = (await logged(admin, '/api/tasks/multipleCreate/v2')) as { groupIds: string[] }[];
    // The eight tasks go in one request, two as assignee ids and six as group ids, not in eight
    // requests.
    expect(creates).toHaveLength(1);
    expect(creates[0]).toMatchObject({ assigneeIds: ['u-03', 'u-04'] });
    expect(creates[0].groupIds).toHaveLength(6);
    const replies = (await admin.requests('/api/tasks/multipleCreate/v2')) as Logged[];
    expect(replies[0].status).toBe(200);
  });

  test('keeps the draft on back, empties it after a creation, keeps it after a failure, drops it at sign-out', async ({
    page,
    admin,
  }) => {
    await open(page);
    await openNewTask(page);
    await typeInto(textInput(page), 'Check the boiler', { clear: true });
    await choosePlace(page, '101', 'pl-m101');
    await chooseAssignees(page, [], [['g-maintenance', 'u-14']]);
    await back(page, 'new-task-screen');
    await expect(page.getByTestId('new-task-screen')).toHaveCount(0);

    // Back again: the text, the place and the assignee are there.
    await page.getByTestId('add-task-button').click();
    await expect(textInput(page)).toHaveValue('Check the boiler');
    await expect(page.getByTestId('place-field')).toContainText('101');
    await expect(page.getByTestId('task-assignee-field')).toContainText('James Carter');

    // A failed creation: the toast, the screen stays; back and again: still there.
    await admin.failNext('/api/tasks/multipleCreate/v2', 1, { status: 500 });
    await page.getByTestId('task-form-save').click();
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await expect(page.getByTestId('new-task-screen')).toBeVisible();
    // Leaving and reopening after the failure shows that the text comes from the kept draft, not
    // merely from a form that stayed open.
    await back(page, 'new-task-screen');
    await page.getByTestId('add-task-button').click();
    await expect(textInput(page)).toHaveValue('Check the boiler');

    // Created, with the place still the one chosen: its id goes.
    await admin.post('/requests/clear');
    await page.getByTestId('task-form-save').click();
    await expect(page.getByTestId('new-task-screen')).toHaveCount(0);
    expect(await logged(admin, '/api/tasks/multipleCreate/v2')).toEqual([
      expect.objectContaining({ text: 'Check the boiler', placeId: 'pl-m101', assigneeIds: ['u-14'] }),
    ]);
    await page.getByTestId('add-task-button').click();
    await expect(textInput(page)).toHaveValue('');
    await typeInto(textInput(page), 'Left behind', { clear: true });
    await back(page, 'new-task-screen');
    // Read from the store while the form is closed, so that there is surely a draft for the
    // sign-out to drop.
    expect(await storeState(page, (state) => (state.draftStorage.NEW_TASK as { text?: string }).text)).toBe(
      'Left behind',
    );

    // Sign-out forgets it.
    // set-up: a sign-out from code; the menu's sign-out is tested in sideMenu
    await dispatch(page, { type: 'LOGOUT' });
    // The sign-out is awaited through its flag first, since the draft is then read just once. A
    // dropped draft is an empty object, not a missing one.
    await expect.poll(() => storeState(page, (state) => state.app.isUserRequireSignIn)).toBe(true);
    expect(await storeState(page, (state) => state.draftStorage.NEW_TASK)).toEqual({});
  });
});

test('the new task screen in Russian: the hint, a long text and many people', async ({ page }) => {
  await open(page, 'eleanor', 'ru');
  await openNewTask(page);
  // A click lifts at once, too short for a recording, so the button answers with the hint to hold
  // it.
  await page.getByTestId('task-form-record').click();
  await expect(page.getByTestId('record-hint')).toHaveText('Удерживайте для записи');
  await saveScreen(page, 'new-task-ru-hint');
  await typeInto(
    textInput(page),
    'Проверить кондиционер в номере и заменить фильтр, гость жалуется на шум ночью',
    { clear: true },
  );
  await chooseAssignees(page, ['g-kitchen', 'g-security'], [['g-front', 'u-03']]);
  // Two groups and one user: 2 + 1 = 3 tasks.
  await expect(page.getByTestId('task-form-save-count')).toHaveText('Будет создано задач: 3');
  await saveScreen(page, 'new-task-ru-filled');
});

test.describe('the edit task screen', () => {
  const TASK_ID = 't-1045';

  // Marcus finds the task as a user does: the tasks tab's search, the card, then Edit on the task screen;
  // after a save the task screen is back in front and Edit is tapped there again.
  async function openEdit(page: Page) {
    // isVisible answers at once without waiting, which suits a choice between two paths: search
    // from the list the first time, straight to Edit when the task screen is already in front.
    if (!(await page.getByTestId('task-screen').isVisible())) {
      // Search is found by position, as the last button of the bar; a button added after it would
      // be clicked instead.
      await page.getByTestId('app-bar').getByRole('button').last().click();
      await typeInto(page.getByTestId('app-bar-search-input'), 'Shower drain clogged');
      await page.getByTestId(`task-card-press-${TASK_ID}`).click();
    }
    await page.getByTestId('top-bar-edit').click();
    await expect(page.getByTestId('edit-task-screen')).toBeVisible();
  }

  test('reached from the task screen: sends nothing unchanged, the forward to a group, and says when the server refuses', async ({
    page,
    admin,
  }) => {
    await open(page, 'marcus');
    await openEdit(page);
    // Waits until the task's text is in the form, so that the save below is of a filled, unchanged
    // form.
    await expect(textInput(page)).not.toHaveValue('');
    await saveScreen(page, 'edit-task');
    await admin.post('/requests/clear');
    await page.getByTestId('task-form-save').click();
    await expect(page.getByTestId('edit-task-screen')).toHaveCount(0);
    // An unchanged save closes the screen just as a real one does, so only the log can show that
    // neither an update nor a forward was sent.
    expect(await logged(admin, '/api/tasks/update')).toEqual([]);
    expect(await logged(admin, '/api/tasks/forward')).toEqual([]);

    // James's task to the Spa group: the forward alone.
    await openEdit(page);
    await page.getByTestId('task-assignee-field').getByTestId('task-assignee').click();
    await mark(page, 'g-spa').click();
    await page.getByTestId('select-assignee-ok').click();
    await page.getByTestId('task-form-save').click();
    await expect(page.getByTestId('edit-task-screen')).toHaveCount(0);
    await expect.poll(() => logged(admin, '/api/tasks/forward')).toEqual([{ id: TASK_ID, groupId: 'g-spa' }]);
    expect(await logged(admin, '/api/tasks/update')).toEqual([]);

    // The deadline cleared: null, and nothing else.
    await admin.post('/requests/clear');
    await openEdit(page);
    await page.getByTestId('deadline-field-clear').click();
    await page.getByTestId('task-form-save').click();
    await expect(page.getByTestId('edit-task-screen')).toHaveCount(0);
    // Only the changed field goes with the id. It has to be an explicit null, because an undefined
    // field would drop out of the JSON and the server would not learn of the clearing.
    await expect.poll(() => logged(admin, '/api/tasks/update')).toEqual([{ id: TASK_ID, deadlineAt: null }]);

    // A refused save: the toast, and the screen stays with the text.
    await openEdit(page);
    await typeInto(textInput(page), 'Fix the heater in the spa', { clear: true });
    // A 403 has its own message about access rights, unlike the general one shown after the 500 in
    // the creation test.
    await admin.failNext('/api/tasks/update', 1, { status: 403 });
    await page.getByTestId('task-form-save').click();
    await expect(page.getByText('Access rights required')).toBeVisible();
    await expect(page.getByTestId('edit-task-screen')).toBeVisible();
    await expect(textInput(page)).toHaveValue('Fix the heater in the spa');
  });
});

test.describe('voice input', () => {
  test('a hold records the fake microphone, a lift sends one WAV take; the heard values fill the form', async ({
    page,
    admin,
  }) => {
    await open(page);
    await openNewTask(page);
    // The answer is prepared before the recording, since the take is sent as soon as the button is
    // let go.
    await admin.post('/next-recognition', {
      hotelKey: 'zephlan_demo',
      text: 'Replace the towels',
      placeId: 'pl-m101',
    });
    await admin.post('/requests/clear');
    const button = page.getByTestId('task-form-record');
    // The mouse is pressed and lifted by hand at the button's middle, because a click would leave
    // no time to record. For a box at x 100 that is 60 wide, the press lands at x 130.
    const box = (await button.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(page.getByTestId('record-indicator-time')).toHaveText('0:00');
    // Holding until the clock shows 0:02 is what lets the test ask for a duration of at least 2
    // further down.
    await expect(page.getByTestId('record-indicator-time')).toHaveText('0:02', { timeout: 20_000 });
    await saveScreen(page, 'new-task-recording');
    await page.mouse.up();

    await expect(textInput(page)).toHaveValue('Replace the towels');
    await expect(page.getByTestId('place-field')).toContainText('101');
    const sent = (await admin.requests('/api/voice/toText')) as {
      status: number;
      bodySummary?: { parts?: { name: string; fileName?: string; contentType?: string; size: number }[] };
    }[];
    // The server takes encoding "3" only with a WAV file, and answers 200.
    expect(sent.map((entry) => entry.status)).toEqual([200]);
    const parts = sent[0].bodySummary?.parts ?? [];
    // The log sums up each part by name and size and not by value, so the one-character encoding
    // is checked by its size of 1.
    expect(parts.map((part) => part.name)).toEqual(['file', 'encoding']);
    expect(parts[0]).toMatchObject({ fileName: 'file.wav', contentType: 'audio/wav' });
    expect(parts[1].size).toBe(1);
    const audio = await storeState(
      page,
      (state) => state.tasks.taskAudio as { audioToken?: string; duration?: number },
    );
    // The token comes from the store because the player's test ids are built from it. A voice
    // note's starts with file-, where the photo's in the creation test starts with img-.
    expect(audio?.audioToken).toMatch(/^file-/);
    expect(audio?.duration).toBeGreaterThanOrEqual(2);
    // The note shows in the form, and plays.
    const player = page.getByTestId(`audio-player-${audio!.audioToken}`);
    await expect(player).toBeVisible();
    await saveScreen(page, 'new-task-recognised');
    await page.getByTestId(`audio-player-${audio!.audioToken}-button`).click();
    // The button's label turns to Pause while the note plays, so the label is the proof of
    // playback.
    await expect(page.getByTestId(`audio-player-${audio!.audioToken}-button`)).toHaveAttribute(
      'aria-label',
      'Pause',
      { timeout: 15_000 },
    );

    // Back and again: the draft brings the note back with the text.
    await back(page, 'new-task-screen');
    await page.getByTestId('add-task-button').click();
    await expect(textInput(page)).toHaveValue('Replace the towels');
    // The same token after reopening shows that the draft kept this very recording and not just
    // the recognised text.
    await expect(page.getByTestId(`audio-player-${audio!.audioToken}`)).toBeVisible();
  });
});

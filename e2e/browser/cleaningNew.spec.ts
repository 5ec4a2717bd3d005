/*
 * Drives the form for a new cleaning and the checklist that such a cleaning carries, checking both
 * what the screens show and the exact requests sent. The form tests work through the screens
 * alone, once from the cleaning tab and once from a place's card. The checklist tests create their
 * task by direct requests, load it into the phone's store and only then open the checklist.
 * Several checks compare the whole list of logged requests, so those tests clear the log between
 * set-up and the action under test.
 */
import type { Browser, Page } from '@playwright/test';

import type { Task } from '@api/records';

import {
  expect,
  navigate,
  saveScreen,
  scrollPlaceCardTo,
  setLanguage,
  signIn,
  storeState,
  test,
  type AdminControls,
  typeInto,
} from './fixtures';
import { atRest } from './support/atRest';

/**
 * The path as the request log has it, with /api in front; writeAs is given the same path without
 * that prefix.
 */
const CREATE = '/api/places/tasks/create';
/**
 * The id is also written out in the store check on maria's phone, so the two must change together.
 */
const SUITE = 'pl-m216';
const DOUBLE = 'pl-m204';

/**
 * A context of its own keeps this phone's storage and sign-in apart from the test's main page. The
 * caller closes the context when done with it.
 */
async function newPhone(browser: Browser) {
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, timezoneId: 'UTC' });
  return { context, page: await context.newPage() };
}

const form = (page: Page) => page.getByTestId('NewCleaningTask-screen');
const alert = (page: Page) => page.getByTestId('alert');
const picker = (page: Page) => page.getByTestId('SelectTaskAssigneeScreen-screen');

/**
 * Goes from a form field through the picker and back. A person's row is found by group and user
 * together, so groupId must be a group that lists the user. The last wait matters: until the
 * picker is gone, the next step on the form could meet it instead.
 */
async function pickUser(page: Page, field: string, groupId: string, userId: string) {
  await form(page).getByTestId(field).click();
  await expect(picker(page)).toBeVisible();
  await page.getByTestId(`staff-group-${groupId}`).click();
  await page.getByTestId(`staff-user-${groupId}-${userId}`).click();
  await page.getByTestId('select-assignee-ok').click();
  await expect(picker(page)).toHaveCount(0);
}

/**
 * Gives the bodies in the order of the log. An empty list means that nothing was sent to the path,
 * which is how the blank form is checked.
 */
const bodies = async (admin: AdminControls, path: string) =>
  (await admin.requests(path)).map((entry) => entry.body as Record<string, unknown>);

test.describe('the new cleaning task', () => {
  test('sofia makes a departure cleaning of a suite for maria from the tab; maria’s phone lists it', async ({
    page,
    browser,
    admin,
  }) => {
    // Maria is signed in before the task exists, so it can't have come with her first load.
    const maria = await newPhone(browser);
    await maria.page.goto('/');
    await signIn(maria.page, 'maria', { language: 'en' });

    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await page.getByTestId('tab-CleaningTasks').click();
    await page.getByTestId('CleaningTasks-screen').getByTestId('add-cleaning-task').click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByRole('heading')).toHaveText('New cleaning');

    // No place yet: the type asks for one, OK names every blank field.
    await form(page).getByTestId('cleaning-type-field').click();
    await expect(alert(page)).toHaveText(/Please, select place/);
    await alert(page).getByText('Ok', { exact: true }).click();
    // The tap on the type led to the alert alone; the list of types did not open behind it.
    await expect(page.getByTestId('cleanings-sheet')).toHaveCount(0);
    await form(page).getByTestId('cleaning-task-save').click();
    await expect(alert(page)).toContainText('You still have blank fields!');
    await alert(page).getByText('Continue', { exact: true }).click();
    for (const message of [
      'Please, select place',
      'Please choose an assignee',
      'Cleaning type required',
      'Supervisor required',
    ]) {
      // All four messages must stand on the form together after a single press of save.
      await expect(form(page).getByText(message, { exact: true })).toBeVisible();
    }
    // This also sets the base for the check after the real save: the log is not cleared in
    // between, so the one body expected there is the only one of the whole test.
    expect(await bodies(admin, CREATE)).toEqual([]);
    await saveScreen(page, 'new-cleaning-task-blank');

    // The suite by the search sheet.
    await form(page).getByTestId('cleaning-place-field').click();
    const input = page.getByTestId('places-sheet-input');
    await expect(input).toBeFocused();
    await typeInto(input, '216', { clear: true });
    await expect(page.getByTestId(`place-result-${SUITE}`)).toBeVisible();
    await saveScreen(page, 'new-cleaning-task-search');
    await page.getByTestId(`place-result-${SUITE}`).click();
    // Choosing the place takes away its own message without another press of save.
    await expect(form(page).getByText('Please, select place', { exact: true })).toHaveCount(0);
    await expect(form(page).getByTestId(`place-tile-${SUITE}`)).toBeVisible();

    await pickUser(page, 'cleaning-assignee', 'g-housekeeping', 'u-09');
    await expect(form(page).getByTestId('cleaning-assignee')).toContainText('Maria Santos (Staff member)');

    // Every room type, with the suite's own minutes; the archived one is not offered.
    await form(page).getByTestId('cleaning-type-field').click();
    const sheet = page.getByTestId('cleanings-sheet');
    await expect(sheet.getByTestId('cleaning-type-cl-departure')).toHaveText('Departure cleaning (60 min)');
    // A type with 0 minutes for this place is still offered. The same type reads 25 min for the
    // double in the next test, so the time depends on the place and not on the type alone.
    await expect(sheet.getByTestId('cleaning-type-cl-stayover')).toHaveText('Stay-over cleaning (0 min)');
    await expect(sheet.getByTestId('cleaning-type-cl-general')).toHaveCount(0);
    // The text checks above can pass while the sheet is still moving; the pause lets it settle for
    // the picture.
    await page.waitForTimeout(400);
    await saveScreen(page, 'new-cleaning-task-types');
    await sheet.getByTestId('cleaning-type-cl-departure').click();
    await expect(form(page).getByTestId('cleaning-type-field')).toHaveText('Departure cleaning (60 min)');
    // Its checklist is proposed into the empty field.
    await expect(form(page).getByTestId('cleaning-checklist')).toHaveText('Departure room check');

    await pickUser(page, 'cleaning-supervisor', 'g-housekeeping', 'u-07');
    await expect(form(page).getByTestId('cleaning-supervisor')).toContainText(
      'Grace Lindqvist (Shift supervisor)',
    );
    await saveScreen(page, 'new-cleaning-task-form');
    await setLanguage(page, 'ru');
    await saveScreen(page, 'new-cleaning-task-form-ru');
    // The form is saved only after both language switches, so the body checked below also shows
    // that the choices outlast them.
    await setLanguage(page, 'en');

    await form(page).getByTestId('cleaning-task-save').click();
    await expect(form(page)).toHaveCount(0);
    await expect(page.getByTestId('CleaningTasks-screen')).toBeVisible();
    // The people stand once for the whole request, while place, checklist and cleaning belong to
    // each entry of tasks. The checklist id is the proposed one, which nobody picked by hand.
    expect(await bodies(admin, CREATE)).toEqual([
      {
        assigneeId: 'u-09',
        supervisorId: 'u-07',
        tasks: [
          { placeId: SUITE, checklistId: 'chk-departure', cleaningType: 'ROOM', cleaningId: 'cl-departure' },
        ],
      },
    ]);
    const created = (await admin.requests(CREATE))[0]!;
    expect(created.status).toBe(200);

    // Maria's phone learns of it over the update stream.
    await expect
      .poll(() =>
        storeState(maria.page, (state) =>
          [...state.tasks.tasksMap.values()].some(
            (task) => task.placeId === 'pl-m216' && task.text === 'Departure cleaning (60)',
          ),
        ),
      )
      .toBe(true);
    await maria.context.close();
  });

  test('from the card’s create-task page the place is fixed; the place’s tasks page shows the new task', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    // set-up: the place card on a test screen, with the places that the test names
    await navigate(page, 'TestPlaceCardScreen');
    // The locator is narrowed to one tile because a click on a locator that matches several
    // elements throws.
    await page.getByTestId(`place-tile-${DOUBLE}`).first().click();
    await expect(page.getByTestId('place-card')).toBeVisible();
    await atRest(page.getByTestId('place-card'));
    await scrollPlaceCardTo(page, page.getByTestId('place-card-row-CREATE_TASK'));
    await page.getByTestId('place-card-row-CREATE_TASK').click();
    await expect(page.getByTestId('place-create-task')).toBeVisible();
    await page.getByTestId('create-task-type-CLEANING').click();
    await page.getByTestId('create-task-continue').click();
    await expect(form(page)).toBeVisible();
    await expect(form(page).getByTestId(`place-tile-${DOUBLE}`)).toBeVisible();
    // The place came with the card, so this form can't be turned to another one.
    await expect(form(page).getByTestId('cleaning-place-field')).toBeDisabled();
    await pickUser(page, 'cleaning-assignee', 'g-housekeeping', 'u-10');
    await form(page).getByTestId('cleaning-type-field').click();
    // A standard double takes the stay-over its own way: 25 minutes, no checklist.
    await expect(page.getByTestId('cleanings-sheet').getByTestId('cleaning-type-cl-stayover')).toHaveText(
      'Stay-over cleaning (25 min)',
    );
    await page.getByTestId('cleanings-sheet').getByTestId('cleaning-type-cl-stayover').click();
    // The bare label means that no checklist is chosen: unlike the departure cleaning, this type
    // proposes none.
    await expect(form(page).getByTestId('cleaning-checklist')).toHaveText('Checklist');
    // A checklist chosen by hand.
    await form(page).getByTestId('cleaning-checklist').click();
    await expect(page.getByTestId('select-checklist-screen')).toBeVisible();
    await page.getByTestId('checklist-template-chk-safety-select').click();
    await page.getByTestId('checklist-choose').click();
    await expect(form(page).getByTestId('cleaning-checklist')).toHaveText('Safety walk-through');
    await pickUser(page, 'cleaning-supervisor', 'g-housekeeping', 'u-08');
    await form(page).getByTestId('cleaning-task-save').click();
    await expect(form(page)).toHaveCount(0);
    // The checklist picked by hand goes out with the stay-over, though the type had proposed
    // nothing.
    expect((await admin.requests(CREATE)).map((entry) => entry.body)).toEqual([
      {
        assigneeId: 'u-10',
        supervisorId: 'u-08',
        tasks: [
          { placeId: DOUBLE, checklistId: 'chk-safety', cleaningType: 'ROOM', cleaningId: 'cl-stayover' },
        ],
      },
    ]);
    // The sheet is back on the card, open.
    await expect(page.getByTestId('place-card')).toBeVisible();
    await scrollPlaceCardTo(page, page.getByTestId('place-card-row-PLACE_TASKS'));
    await page.getByTestId('place-card-row-PLACE_TASKS').click();
    await expect(page.getByTestId('place-tasks')).toBeVisible();
    // The task's text carries the minutes as a bare number, while the list of types writes "25
    // min". The test for maria's phone relies on the same form, with 60.
    await expect(page.getByTestId('place-tasks').getByText('Stay-over cleaning (25)')).toBeVisible();
    await saveScreen(page, 'place-tasks');
  });
});

const P = (n: number) => `chk-departure-p${n}`;
const point = (page: Page, n: number, answer: 'yes' | 'no') =>
  page.getByTestId(`checklist-point-${P(n)}-${answer}`);

/** A departure cleaning of maria's in the suite, made by sofia, with the points named answered yes. */
async function departureCleaning(admin: AdminControls, answered: number[], done = false): Promise<string> {
  // Only one write is sent, so its answer is the first reply, and that answer lists the one task
  // made.
  const { replies } = await admin.writeAs({
    login: 'sofia',
    path: '/places/tasks/create',
    body: {
      assigneeId: 'u-09',
      supervisorId: 'u-07',
      tasks: [
        { placeId: SUITE, cleaningType: 'ROOM', cleaningId: 'cl-departure', checklistId: 'chk-departure' },
      ],
    },
  });
  const taskId = (replies[0] as { tasks: { id: string }[] }).tasks[0]!.id;
  // With no points named, no call is made and the checklist stays unanswered.
  if (answered.length) {
    await admin.writeAs({
      login: 'maria',
      path: '/tasks/checklist/setValueMultiple',
      body: { taskId, data: answered.map((n) => ({ subPointId: P(n), value: true })) },
    });
  }
  // Status 3 must come after the answers: once the task is done, an answer from maria is refused,
  // as the first checklist test shows with its 403.
  if (done)
    await admin.writeAs({ login: 'maria', path: '/tasks/updateStatus', body: { id: taskId, status: 3 } });
  return taskId;
}

/** The task as this phone holds it, in plain form. */
async function heldTask(page: Page, taskId: string): Promise<Task | undefined> {
  await storeState(page, () => true);
  // The copy through JSON is made inside the page, so only plain data crosses over to the test:
  // undefined fields and functions are dropped and dates become strings. A task that the store
  // does not hold gives undefined.
  return page.evaluate((id) => {
    const task = window.testHooks!.getState().tasks.tasksMap.get(id);
    return task ? (JSON.parse(JSON.stringify(task)) as Task) : undefined;
  }, taskId);
}

async function openChecklist(page: Page, login: string, taskId: string) {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  // set-up: the task straight from its id: the checklist under test, not the list
  await navigate(page, 'TaskScreen', { activeTaskId: taskId });
  // The checklist screen gets only the task's id, so the store must hold the task with its
  // checklist before that screen is opened.
  await expect.poll(async () => Boolean((await heldTask(page, taskId))?.checklist)).toBe(true);
  // set-up: the checklist of the task loaded above
  await navigate(page, 'Checklist', { taskId });
  await expect(page.getByTestId('Checklist-screen')).toBeVisible();
}

/**
 * Points lie inside groups, so the groups are flattened before the search by id. A missing task,
 * checklist or point gives undefined rather than an error, which lets a poll keep trying until the
 * data arrives.
 */
const heldPoint = async (page: Page, taskId: string, n: number) =>
  (await heldTask(page, taskId))?.checklist?.points
    .flatMap((group) => group.points)
    .find((entry) => entry.id === P(n));

test.describe('the checklist', () => {
  test('sofia corrects a point of maria’s done task; maria’s own change back is refused and shown undone', async ({
    page,
    browser,
    admin,
  }) => {
    // Every point starts as yes and the task is done, so sofia's No is a correction of a stored
    // answer and not a first one.
    const taskId = await departureCleaning(admin, [1, 2, 3, 4, 5], true);
    await openChecklist(page, 'sofia', taskId);
    const checklist = page.getByTestId('Checklist-screen');
    await expect(checklist.getByRole('heading').first()).toHaveText('5/5');
    await expect(checklist.getByText('Start Cleaning')).toBeVisible();
    await saveScreen(page, 'checklist');
    // The log must hold nothing from the set-up, as the checks below compare whole lists, down to
    // the two statuses at the end.
    await admin.post('/requests/clear');

    // The answer already shown sends nothing: the log after the next answer holds that answer alone.
    await point(page, 1, 'yes').click();
    expect(await admin.requests('/api/tasks/checklist/setValue')).toEqual([]);

    await point(page, 1, 'no').click();
    await expect(page.getByTestId(`checklist-point-${P(1)}-menu`)).toBeVisible();
    // The mark's editedValue is true while the value that sofia sends is false; the point was
    // stored as true before her tap. Maria's phone is checked for the same mark further down.
    await expect
      .poll(async () => (await heldPoint(page, taskId, 1))?.editedByInspection?.editedValue)
      .toBe(true);
    expect((await admin.requests('/api/tasks/checklist/setValue')).map((entry) => entry.body)).toEqual([
      { taskId, subPointId: P(1), value: false },
    ]);
    // The answer record goes out as a request of its own, apart from setValue, so it is polled
    // for.
    await expect
      .poll(async () => (await admin.requests('/api/tasks/checklist/addComment')).map((entry) => entry.body))
      .toEqual([{ taskId, pointId: P(1), commentType: 'checklist_history', text: 'Clause: No' }]);
    // The answer record shows under the point; the history has the correction.
    await expect(page.getByTestId(`checklist-point-${P(1)}-menu`).getByText('Clause: No')).toBeVisible();
    // The newest record is expected at index 0. Without any history, null becomes the text "null"
    // and the check fails plainly, whereas stringify of undefined would give no text to search.
    expect(JSON.stringify((await heldTask(page, taskId))?.history?.[0] ?? null)).toContain(
      'TASK_HISTORY_CHECKLIST_INSPECTION',
    );
    // A No counts as an answer, so the correction leaves the count as it was.
    await expect(checklist.getByRole('heading').first()).toHaveText('5/5');
    await saveScreen(page, 'checklist-point-menu');
    await setLanguage(page, 'ru');
    await saveScreen(page, 'checklist-point-menu-ru');
    await setLanguage(page, 'en');

    // A comment of her own; the form closes once it is taken.
    await page.getByTestId(`checklist-point-${P(1)}-comment`).click();
    await typeInto(page.getByTestId('comment-input'), '  Stain   on the pillow ', { clear: true });
    await page.getByTestId('comment-send').click();
    await expect(page.getByTestId('add-comment-form')).toHaveCount(0);
    await expect(
      page.getByTestId(`checklist-point-${P(1)}-menu`).getByText('Stain on the pillow'),
    ).toBeVisible();

    // Maria may not change her done task: the toast, her answer back to the stored one, the mark kept.
    const maria = await newPhone(browser);
    // Her phone loads the task after the correction, so it starts from the stored No.
    await openChecklist(maria.page, 'maria', taskId);
    await expect(point(maria.page, 1, 'no')).toHaveAttribute('aria-checked', 'true');
    await point(maria.page, 1, 'yes').click();
    await expect(maria.page.getByText('Cannot edit completed task')).toBeVisible();
    await expect(point(maria.page, 1, 'no')).toHaveAttribute('aria-checked', 'true');
    // Both buttons are read, since a change half undone could leave both of them marked, or
    // neither.
    await expect(point(maria.page, 1, 'yes')).toHaveAttribute('aria-checked', 'false');
    expect((await heldPoint(maria.page, taskId, 1))?.editedByInspection?.editedValue).toBe(true);
    const answers = (await admin.requests('/api/tasks/checklist/setValue')).filter(
      (entry) => entry.method === 'POST',
    );
    // The 200 is sofia's No and the 403 is maria's attempt. Sofia's first tap, on the answer
    // already shown, would appear here as a third entry had it sent anything.
    expect(answers.map((entry) => entry.status)).toEqual([200, 403]);
    await maria.context.close();
  });

  test('finishing answers the two open points yes, starts the cleaning and shows the task with the count full', async ({
    page,
    admin,
  }) => {
    // Points 4 and 5 stay open and the task is not done, which leaves the finish button something
    // to answer.
    const taskId = await departureCleaning(admin, [1, 2, 3]);
    await openChecklist(page, 'maria', taskId);
    await expect(page.getByTestId('Checklist-screen').getByRole('heading').first()).toHaveText('3/5');
    // The set-up answered its three points by the same path that finishing uses, so the log starts
    // afresh before the tap.
    await admin.post('/requests/clear');
    await page.getByTestId('checklist-finish').click();
    await expect(page.getByTestId('Checklist-screen')).toHaveCount(0);
    await expect(page.getByTestId('task-screen')).toBeVisible();
    // Only the open points are sent. Points 1 to 3 must not appear, as that would write stored
    // answers again.
    expect(
      (await admin.requests('/api/tasks/checklist/setValueMultiple')).map((entry) => entry.body),
    ).toEqual([
      {
        taskId,
        data: [
          { subPointId: P(4), value: true },
          { subPointId: P(5), value: true },
        ],
        createMetaComments: true,
      },
    ]);
    // Finishing sends status 2, not the 3 that the set-up above uses for a done task. It is a
    // separate request from the answers, so it is waited for.
    await expect
      .poll(async () => (await admin.requests('/api/tasks/updateStatus')).map((entry) => entry.body))
      .toEqual([{ id: taskId, status: 2 }]);
    // Three answers from the set-up and two from finishing make 5 in the phone's own copy of the
    // task.
    expect((await heldTask(page, taskId))?.checklistPoints?.pointsDone).toBe(5);
    await expect(page.getByTestId('checklist-button')).toContainText('5');
  });
});

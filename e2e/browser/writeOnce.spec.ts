/*
 * Checks that write controls pressed several times in a row send one write and leave one record. A
 * table of cases says how to prepare data, reach a control, recognise its outcome and read the
 * record left behind; one loop turns the table into tests that share the same steps. The reply to
 * the write is held back while the presses happen, so they all fall before the app learns the
 * outcome. Counts then come from the server's request log, the held replies and the record itself.
 * Sign-in has a test of its own at the end, because the table's tests begin from a signed-in app.
 */
import type { Locator, Page } from '@playwright/test';

import {
  ADMIN_PORT,
  demoPassword,
  expect,
  HOTEL_KEY,
  holdReplies,
  signIn,
  storeState,
  test,
  typeInto,
  type AdminControls,
} from './fixtures';

/**
 * The runner uses the members in this order: prepare, login, reach, done, entries. The path serves
 * twice, to pick the replies to hold and to count the writes in the log, so it must be the path
 * with its /api prefix.
 */
type Case = {
  name: string;
  login: string;
  /** Data the case needs, written before the phone starts. */
  prepare?: (admin: AdminControls) => Promise<unknown>;
  /** The write's request path, as the server logs it. */
  path: string;
  /** From the start of the app to the control, by taps; the control is returned. */
  reach: (page: Page) => Promise<Locator>;
  /** What the user sees once the write answered. */
  done: (page: Page) => Promise<void>;
  /** The record the write left, read after it: one entry. */
  entries: (page: Page, admin: AdminControls) => Promise<unknown[]>;
};

async function openPlaceCard(page: Page, building: string, level: string, placeId: string) {
  await page.getByTestId('tab-PlacesScreen').click();
  await page.getByTestId(`places-floor-${building}@@@${level}`).click();
  await page.getByTestId(`place-item-${placeId}`).click();
  await expect(page.getByTestId('place-card')).toBeInViewport();
}

/**
 * Needs the place card open. Waiting for the first entry matters because all() takes whatever is
 * there at that moment and would give an empty list while the history loads. Entries are not
 * filtered, so the place must have no earlier history for the count to be one.
 */
async function placeHistory(page: Page): Promise<unknown[]> {
  await page.getByTestId('place-card-row-PLACE_STATUSES_HISTORY').click();
  const entries = page.getByTestId('place-statuses-history').locator('[data-testid^="history-entry-"]');
  await expect(entries.first()).toBeVisible();
  return entries.all();
}

const openMenu = (page: Page) =>
  page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();

type Batch = { operationType: string; placeId?: string };
/**
 * Reads the stored batches from the admin port instead of the request log, so the inventory cases
 * count what the server kept and not what the browser sent.
 */
const batches = () =>
  fetch(`http://127.0.0.1:${ADMIN_PORT}/inventory-batches?key=${HOTEL_KEY}`).then(
    (reply) => reply.json() as Promise<Batch[]>,
  );

// A tiny but real PNG: the browser decodes and re-encodes it.
const PHOTO = {
  name: 'photo.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==',
    'base64',
  ),
};

// The cleaning a case makes in its set-up.
let cleaningId = '';

/** A departure cleaning of maria's, made by sofia, nothing answered. */
async function departureCleaning(admin: AdminControls) {
  // writeAs takes the path without the /api prefix that the log shows. The write is sent as sofia
  // although the case later signs in as maria, whose section is u-09.
  const { replies } = await admin.writeAs({
    login: 'sofia',
    path: '/places/tasks/create',
    body: {
      assigneeId: 'u-09',
      supervisorId: 'u-07',
      tasks: [
        {
          placeId: 'pl-m216',
          cleaningType: 'ROOM',
          cleaningId: 'cl-departure',
          checklistId: 'chk-departure',
        },
      ],
    },
  });
  // The id is known only once the server has replied. It is kept in the module variable that
  // openChecklist reads, so this set-up has to run first; each case that uses it overwrites the
  // value.
  cleaningId = (replies[0] as { tasks: { id: string }[] }).tasks[0]!.id;
}

async function openChecklist(page: Page) {
  // Finds the card by the id stored during set-up, under the section of the assignee u-09, and
  // returns once the checklist screen is visible.
  await page.getByTestId('tab-CleaningTasks').click();
  await page.getByTestId('cleaning-section-u-09').click();
  await page.getByTestId(`cleaning-task-card-${cleaningId}`).click();
  await page.getByTestId('checklist-button').click();
  await expect(page.getByTestId('Checklist-screen')).toBeVisible();
}

/**
 * A new case needs an entries function that waits for something the finished write brings about,
 * because the runner reads the request log right after it. Returning early would let a late second
 * write go unnoticed.
 */
const CASES: Case[] = [
  {
    name: 'the minibar posting to the PMS',
    login: 'sofia',
    path: '/api/inventory/item/transaction/v2/create-many',
    reach: async (page) => {
      await openPlaceCard(page, 'Main', '3', 'pl-m305');
      await page.getByTestId('place-card-row-INVENTORY').click();
      await page.getByTestId('inventory-inv-minibar').click();
      await page.getByTestId('article-art-water-plus').click();
      await page.getByTestId('inventory-action-setup').click();
      await page.getByTestId('inventory-action-postToPMS').click();
      // Playwright clicks the centre of an element by default; the position moves the tap to a
      // point near the backdrop's top left corner. The popup must be gone before the main button
      // behind it is used.
      await page.getByTestId('inventory-action-popup-backdrop').click({ position: { x: 200, y: 100 } });
      await expect(page.getByTestId('inventory-action-popup')).toHaveCount(0);
      const post = page.getByTestId('inventory-main-button');
      // The label shows that the one article added has been counted before the button is handed
      // over for pressing.
      await expect(post).toHaveText('POST TO PMS (1)');
      return post;
    },
    done: (page) => expect(page.getByTestId('inventory-success-popup')).toBeVisible(),
    entries: async () => (await batches()).filter((batch) => batch.operationType === 'ONLY_POSTING'),
  },
  {
    name: 'the minibar write-off of the articles posted',
    login: 'sofia',
    // Posts the article beforehand so that there is something to write off. It goes to the same
    // endpoint the case counts, but the runner clears the log after reach, so it does not add to
    // the total.
    prepare: (admin) =>
      admin.writeAs({
        login: 'sofia',
        path: '/inventory/item/transaction/v2/create-many',
        body: {
          operationType: 'ONLY_POSTING',
          placeId: 'pl-m305',
          items: [{ inventoryItemId: 'art-water', count: -2 }],
        },
      }),
    path: '/api/inventory/item/transaction/v2/create-many',
    reach: async (page) => {
      await openPlaceCard(page, 'Main', '3', 'pl-m305');
      await page.getByTestId('place-card-row-INVENTORY').click();
      await page.getByTestId('inventory-inv-minibar').click();
      await page.getByTestId('inventory-topbar').click();
      // Every posted article checked: the button writes them off with no popup.
      const finish = page.getByTestId('write-off-main-button');
      await expect(finish).toHaveText('FINISH CHECKING (2)');
      return finish;
    },
    done: (page) => expect(page.getByTestId('ReduceInventory-screen')).toBeVisible(),
    // The batch from the set-up has the type ONLY_POSTING and is left out here; what remains is
    // the write-off made by the button.
    entries: async () => (await batches()).filter((batch) => batch.operationType.startsWith('WRITE_OFF')),
  },
  {
    name: 'a status of the task screen',
    login: 'sofia',
    // Sent to the endpoint under test as another status change, and dropped from the count when
    // the runner clears the log.
    prepare: (admin) =>
      admin.writeAs({ login: 'sofia', path: '/tasks/updateStatus', body: { id: 't-1092', status: 6 } }),
    path: '/api/tasks/updateStatus',
    reach: async (page) => {
      await page.getByTestId('task-card-press-t-1092').click();
      await expect(page.getByTestId('status-sheet')).toBeVisible();
      // Returns a locator, which is looked up anew at each use. If the sheet has closed after the
      // first presses, the runner finds the row not visible and skips the third press.
      return page.getByTestId('status-sheet-row-INPROGRESS');
    },
    done: (page) =>
      expect(
        page.getByTestId('task-screen').getByTestId('task-card-t-1092').getByTestId('status-pill-INPROGRESS'),
      ).toBeVisible(),
    // Both text filters must match the same entry: the action and the person. A second write would
    // add a second entry that passes both.
    entries: async (page) => {
      const entries = page
        .getByTestId('task-screen-content')
        .locator('[data-testid^="history-entry-"]', { hasText: 'Take in progress' })
        // The demo history holds an older one, by the housekeeper.
        .filter({ hasText: 'Sofia Moreno' });
      await expect(entries.first()).toBeVisible();
      return entries.all();
    },
  },
  {
    name: "the checklist's finish",
    login: 'maria',
    prepare: departureCleaning,
    path: '/api/tasks/checklist/setValueMultiple',
    reach: async (page) => {
      await openChecklist(page);
      return page.getByTestId('checklist-finish');
    },
    // The screen leaving the page is the sign that the held reply was taken.
    done: (page) => expect(page.getByTestId('Checklist-screen')).toHaveCount(0),
    entries: async (page, admin) => {
      // The finish starts the cleaning once.
      await expect.poll(async () => (await admin.requests('/api/tasks/updateStatus')).length).toBe(1);
      await expect(page.getByTestId('checklist-button')).toContainText('5');
      return admin.requests('/api/tasks/checklist/setValueMultiple');
    },
  },
  ...(['yes', 'no'] as const).map((answer): Case => ({
    name: `a checklist point's ${answer}`,
    login: 'maria',
    prepare: departureCleaning,
    path: '/api/tasks/checklist/setValue',
    // The answer is part of the test id, so the two generated cases press different buttons of the
    // same point.
    reach: async (page) => {
      await openChecklist(page);
      return page.getByTestId(`checklist-point-chk-departure-p2-${answer}`);
    },
    // Nothing to wait for here, as the checklist stays open; the waiting is done in entries, where
    // it differs by answer.
    done: async () => undefined,
    entries: async (page, admin) => {
      // The answer is held once the server took it; a No also leaves its record under the point.
      if (answer === 'no') {
        await expect(
          page.getByTestId('checklist-point-chk-departure-p2-menu').getByText('Clause: No'),
        ).toBeVisible();
        // A No sends two kinds of request. The runner counts setValue through the case's path, and
        // this list makes it count addComment too, so a doubled comment fails even if the answer
        // itself went out once.
        return admin.requests('/api/tasks/checklist/addComment');
      }
      // The set-up leaves all points unanswered, so one accepted answer moves the heading to 1/5.
      await expect(page.getByTestId('Checklist-screen').getByRole('heading').first()).toHaveText('1/5');
      return admin.requests('/api/tasks/checklist/setValue');
    },
  })),
  {
    name: 'a clean-status chip of the place card',
    login: 'sofia',
    path: '/api/v2/places/update/cleaningStatus',
    reach: async (page) => {
      await openPlaceCard(page, 'Main', '2', 'pl-m203');
      return page.getByTestId('clean-status-chip-CLEAN');
    },
    done: (page) => expect(page.getByTestId('clean-status-spinner')).toHaveCount(0),
    // Both this case and the repair case use pl-m203 and count its whole history. A record left
    // over from one would make the other find two.
    entries: (page) => placeHistory(page),
  },
  {
    name: 'the repair save',
    login: 'sofia',
    path: '/api/v2/places/update/repairStatus',
    reach: async (page) => {
      await openPlaceCard(page, 'Main', '2', 'pl-m203');
      await page.getByTestId('place-card-row-REPAIR').click();
      return page.getByTestId('repair-save');
    },
    // The new label shows that the place is now under repair, and the card is still open for
    // placeHistory to use.
    done: (page) => expect(page.getByText('Remove from repair')).toBeVisible(),
    entries: (page) => placeHistory(page),
  },
  {
    name: 'the do-not-disturb switch',
    login: 'sofia',
    path: '/api/v2/places/update/dnd',
    reach: async (page) => {
      await openPlaceCard(page, 'Main', '2', 'pl-m202');
      await page.getByTestId('place-card-row-DND').click();
      return page.getByTestId('place-card-sheet').getByRole('switch');
    },
    done: async () => undefined,
    // The switch being on is a sign that the write went through, not proof that it went once:
    // three accepted flips would also end on true. The count of logged requests settles that.
    entries: async (page, admin) => {
      await expect(page.getByTestId('place-card-sheet').getByRole('switch')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      return admin.requests('/api/v2/places/update/dnd');
    },
  },
  {
    name: 'the cleaning-request switch',
    login: 'sofia',
    path: '/api/v2/places/update/cleaningRequest',
    reach: async (page) => {
      await openPlaceCard(page, 'Main', '2', 'pl-m202');
      await page.getByTestId('place-card-row-REQUEST_TO_CLEAN').click();
      return page.getByTestId('place-card-sheet').getByRole('switch');
    },
    done: async () => undefined,
    // Waits for the on state first, so the log is read after the app has taken the reply.
    entries: async (page, admin) => {
      await expect(page.getByTestId('place-card-sheet').getByRole('switch')).toHaveAttribute(
        'aria-checked',
        'true',
      );
      return admin.requests('/api/v2/places/update/cleaningRequest');
    },
  },
  {
    name: 'the edit-task save',
    login: 'eleanor',
    path: '/api/tasks/update',
    reach: async (page) => {
      await page.getByTestId('task-card-t-1100').first().click();
      await page.getByTestId('top-bar-edit').click();
      await expect(page.getByTestId('edit-task-screen')).toBeVisible();
      // The text is altered so that the save has a change to send.
      await typeInto(page.getByTestId('task-text-input'), 'Urgent: ');
      return page.getByTestId('task-form-save');
    },
    done: (page) => expect(page.getByTestId('edit-task-screen')).toHaveCount(0),
    entries: async (page, admin) => {
      await expect(page.getByTestId('task-top-bar')).toBeVisible();
      // Counts forwards along with updates, so a save that sent one of each gives two records and
      // fails, although the runner's own count of /api/tasks/update would still be one. The
      // pattern has no end anchor, so /api/tasks/updateStatus would be counted as well.
      return (await admin.requests()).filter((entry) => /\/api\/tasks\/(update|forward)/.test(entry.path));
    },
  },
  {
    name: 'the new cleaning task save',
    login: 'sofia',
    path: '/api/places/tasks/create',
    reach: async (page) => {
      const form = page.getByTestId('NewCleaningTask-screen');
      const picker = page.getByTestId('SelectTaskAssigneeScreen-screen');
      // Shared by the assignee and supervisor fields, which open the same picker. It returns only
      // after the picker has left the page, so that the next tap lands on the form.
      const pick = async (field: string, userId: string) => {
        await form.getByTestId(field).click();
        await page.getByTestId('staff-group-g-housekeeping').click();
        await page.getByTestId(`staff-user-g-housekeeping-${userId}`).click();
        await page.getByTestId('select-assignee-ok').click();
        await expect(picker).toHaveCount(0);
      };
      await page.getByTestId('tab-CleaningTasks').click();
      await page.getByTestId('CleaningTasks-screen').getByTestId('add-cleaning-task').click();
      await form.getByTestId('cleaning-place-field').click();
      // Typing 216 narrows the list to a result whose id is pl-m216, the place the other cleaning
      // cases also use.
      await typeInto(page.getByTestId('places-sheet-input'), '216', { clear: true });
      await page.getByTestId('place-result-pl-m216').click();
      await pick('cleaning-assignee', 'u-09');
      await form.getByTestId('cleaning-type-field').click();
      await page.getByTestId('cleanings-sheet').getByTestId('cleaning-type-cl-departure').click();
      await pick('cleaning-supervisor', 'u-07');
      return form.getByTestId('cleaning-task-save');
    },
    done: (page) => expect(page.getByTestId('NewCleaningTask-screen')).toHaveCount(0),
    entries: async (page, admin) => {
      await expect(page.getByTestId('CleaningTasks-screen')).toBeVisible();
      return admin.requests('/api/places/tasks/create');
    },
  },
  {
    name: "the reopen alert's Ok",
    login: 'sofia',
    // Puts the task into a status from which choosing NEW brings up the alert. This write is
    // cleared from the log before the presses.
    prepare: (admin) =>
      admin.writeAs({ login: 'sofia', path: '/tasks/updateStatus', body: { id: 't-1092', status: 3 } }),
    path: '/api/tasks/updateStatus',
    // The row of the status sheet is tapped here, as part of getting there; the control under test
    // is the alert's Ok, so replies are held and requests counted from that button on.
    reach: async (page) => {
      await page.getByTestId('task-card-press-t-1092').click();
      await page.getByTestId('status-sheet-row-NEW').click();
      return page.getByTestId('alert').getByText('Ok', { exact: true });
    },
    done: (page) =>
      expect(
        page.getByTestId('task-screen').getByTestId('task-card-t-1092').getByTestId('status-pill-NEW'),
      ).toBeVisible(),
    entries: async (page) => {
      const entries = page
        .getByTestId('task-screen-content')
        .locator('[data-testid^="history-entry-"]', { hasText: 'Task reopened' });
      await expect(entries.first()).toBeVisible();
      return entries.all();
    },
  },
  {
    name: 'the comment send with a photo',
    login: 'sofia',
    path: '/api/tasks/addComment',
    reach: async (page) => {
      await page.getByTestId('task-card-press-t-1092').click();
      await page.getByTestId('task-screen').getByTestId('add-comment').click();
      await typeInto(page.getByTestId('comment-input'), 'Stain on the carpet', { clear: true });
      const form = page.getByTestId('add-comment-form');
      await form.getByTestId('image-upload-button').click();
      const gallery = page.getByTestId('attachments-picker-gallery');
      await expect(gallery).toBeVisible();
      // The listener is set before the tap that opens the chooser, otherwise the event could pass
      // unseen. It is awaited only after the tap, since awaiting it earlier would block for good.
      const chooser = page.waitForEvent('filechooser');
      await gallery.click();
      await (await chooser).setFiles([PHOTO]);
      // The thumbnail appears once the picture has been processed, which may take a while, hence
      // the longer limit. Send is then checked to be enabled, so the presses do not fall on a
      // control that is still blocked.
      await expect(form.locator('[data-testid^="image-thumb-"]')).toHaveCount(1, { timeout: 15_000 });
      const send = form.getByTestId('comment-send');
      await expect(send).toBeEnabled();
      return send;
    },
    done: (page) => expect(page.getByTestId('add-comment-form')).toHaveCount(0),
    entries: async (page, admin) => {
      const rows = page.getByTestId('task-screen-content').locator('[data-testid^="comment-"]', {
        hasText: 'Stain on the carpet',
      });
      await expect(rows.first()).toBeVisible();
      // toMatchObject compares arrays by length too, so exactly one token must have gone out with
      // the comment. If no request was logged, the body is undefined and the check fails.
      expect((await admin.requests('/api/tasks/addComment'))[0]?.body).toMatchObject({
        photoTokens: [expect.any(String)],
      });
      return rows.all();
    },
  },
  {
    name: 'the duty switch going off duty',
    login: 'samir',
    path: '/api/users/changeInWork',
    reach: async (page) => {
      await openMenu(page);
      return page.getByTestId('in-work-toggle');
    },
    // The alert that follows only tells; its Ok writes nothing.
    done: (page) => page.getByTestId('alert-button-0').click(),
    // The label and the store are both checked. A user missing from the map gives undefined, which
    // is not false, so the poll goes on until the stored value has really changed.
    entries: async (page, admin) => {
      await expect(page.getByTestId('in-work-label')).toHaveText('Off duty');
      await expect
        .poll(() => storeState(page, (state) => state.users.usersMap.get('u-15')?.inWork))
        .toBe(false);
      return admin.requests('/api/users/changeInWork');
    },
  },
  {
    name: 'the account save',
    login: 'sofia',
    path: '/api/users/update',
    reach: async (page) => {
      await openMenu(page);
      await page.getByTestId('aside-menu-Settings').click();
      await page.getByTestId('settings-item-account').click();
      await typeInto(page.getByTestId('account-name'), 'Sofia M. Moreno', { clear: true });
      return page.getByTestId('account-done');
    },
    // Saving leads back to the settings list, which shows that the reply has been handled before
    // the log is read.
    done: (page) => expect(page.getByTestId('settings-screen')).toBeVisible(),
    entries: async (_page, admin) => admin.requests('/api/users/update'),
  },
];

test.describe('a write control pressed twice', () => {
  for (const entry of CASES) {
    test(`${entry.name}: twice in a tick and again while its write waits, one write and one record`, async ({
      page,
      admin,
    }) => {
      // Runs before the page loads, so the app's first fetch already includes the prepared data.
      await entry.prepare?.(admin);
      await page.goto('/');
      await signIn(page, entry.login, { language: 'en' });
      const control = await entry.reach(page);
      await expect(control).toBeInViewport();
      // Cleared after reach, so that neither the set-up nor the taps on the way count as writes of
      // the control.
      await admin.post('/requests/clear');
      // Must be in place before the first press. While a reply is held the app cannot know that
      // its write succeeded, which is when a second press could send another.
      const held = await holdReplies(page, entry.path);
      await control.dblclick();
      await expect.poll(() => held.held()).toBe(1);
      // Once more while the first write waits, where the control still shows; a disabled one takes the tap too.
      if (await control.isVisible()) await control.click({ force: true });
      held.release();
      await entry.done(page);
      const records = await entry.entries(page, admin);
      // Read after the record's own load: a late second write would have reached the log by now.
      expect(await admin.requests(entry.path)).toHaveLength(1);
      // Counts again on the browser's side, where the log above counts on the server's.
      expect(held.held()).toBe(1);
      expect(records).toHaveLength(1);
    });
  }
});

test('the sign-in button pressed twice in a tick and again while its request waits: one sign-in', async ({
  page,
  admin,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
  await page.getByTestId('language-en').click();
  await typeInto(page.getByTestId('sign-in-hotel-key'), HOTEL_KEY, { clear: true });
  await typeInto(page.getByTestId('sign-in-login'), 'sofia', { clear: true });
  await typeInto(page.getByTestId('sign-in-password'), demoPassword('sofia'));
  await admin.post('/requests/clear');
  // Set up after the form is filled and the log cleared, so that only the presses below can add to
  // either count.
  const held = await holdReplies(page, '/api/loginWithHotel');
  const submit = page.getByTestId('sign-in-submit');
  await submit.dblclick();
  await expect.poll(() => held.held()).toBe(1);
  if (await submit.isVisible()) await submit.click({ force: true });
  // Listened for before the release, because the release is what lets the start go on and send
  // this request.
  const newsChecked = page.waitForResponse((reply) => reply.url().includes('/changes/v1/list'));
  held.release();
  // The start's own later request: a second sign-in sent by the presses would be in the log first.
  await newsChecked;
  await expect.poll(() => storeState(page, (state) => state.app.appLoaded)).toBe(true);
  expect(await admin.requests('/api/loginWithHotel')).toHaveLength(1);
  expect(held.held()).toBe(1);
});

/*
 * Drives the tasks filters in a real browser and compares what the user sees with the request
 * bodies the server logged and with the filters in the app's store. The tests share one pattern:
 * count the list loads so far, press something, then poll the loads after that count until the
 * expected body arrives. The suites go from the filters sheet opened from code, through its staff
 * and date pages and the separate tags sheet, to the whole path from the tasks tab. Sheets slide
 * in, so the opening helpers wait for them to stand still before anything is pressed.
 */
import type { Locator, Page } from '@playwright/test';

import {
  type AdminControls,
  dispatch,
  expect,
  saveScreen,
  signIn,
  storeState,
  test,
  typeInto,
} from './fixtures';

/**
 * Kept loose on purpose of the checks: with a plain record, `'offset' in body` can tell a key that
 * was left out from one sent as null, and the tests below treat the two differently.
 */
type ListBody = Record<string, unknown>;

const openFilters = async (page: Page) => {
  // set-up: the filters panel opened from code
  await dispatch(page, {
    type: 'OPEN_BOTTOM_SHEET',
    data: { bottomSheetData: { name: 'TASKS_FILTERS_BOTTOM_SHEET_NAME', props: {} } },
  });
  await expect(page.getByTestId('tasks-filters-list')).toBeVisible();
  // The list is visible while the sheet is still sliding, so visibility alone is not enough; a
  // pill's position has to hold still before the caller presses.
  await settled(page.getByTestId('filter-status-NEW'));
};

/** Waits until the sheet holding the element has finished sliding in. */
async function settled(element: Locator) {
  // Starts undefined, so the first reading can't pass and at least two polls are needed. An
  // element without a box also reads undefined, which counts as moving and makes the comparison
  // start over. Only y is compared, as the sheet slides vertically.
  let last: number | undefined;
  await expect
    .poll(async () => {
      const y = (await element.boundingBox())?.y;
      const still = y !== undefined && y === last;
      last = y;
      return still;
    })
    .toBe(true);
}

/** The bodies of the task list loads sent after `since` of them. */
const listLoads = async (admin: AdminControls, since = 0): Promise<ListBody[]> =>
  (await admin.requests('/api/tasks/list')).slice(since).map((entry) => entry.body as ListBody);

/**
 * The filters as the app holds them, whereas `listLoads` shows what was sent. Some checks need
 * this side because a reload or a run of presses is judged by where the state ends up.
 */
const filtersOf = (page: Page) => storeState(page, (state) => state.tasks.filters);

/**
 * The attribute may sit on the element with the test id or on something inside it, so a descendant
 * is looked for first. The result is the string 'true' or 'false', or null when neither carries
 * it, hence the comparisons with strings.
 */
const checked = (control: Locator) =>
  control.evaluate((node) => (node.querySelector('[aria-checked]') ?? node).getAttribute('aria-checked'));

test.describe('the tasks filters sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'eleanor', { language: 'en' });
  });

  test('pills and toggles reload the first page at once with what they chose', async ({ page, admin }) => {
    await openFilters(page);
    await saveScreen(page, 'task-filters-list');
    const before = (await admin.requests('/api/tasks/list')).length;
    await page.getByTestId('filter-status-NEW').click();
    await expect.poll(async () => (await listLoads(admin, before)).length).toBe(1);
    const [first] = await listLoads(admin, before);
    // NEW is status 1: taking it off leaves the other five in their order. The missing `offset`
    // key below is what marks a load of the first page.
    expect(first.status).toEqual([6, 2, 4, 3, 5]);
    expect('offset' in first).toBe(false);
    expect(await checked(page.getByTestId('filter-status-NEW'))).toBe('false');

    // The list held is replaced by the reply.
    await expect.poll(() => storeState(page, (state) => state.tasks.totalTasksCount)).toBeGreaterThan(0);

    // Deselecting every other status selects all six again, in the filter's order.
    for (const status of ['ACCEPTED', 'INPROGRESS', 'POSTPONED', 'DONE', 'CANCELED']) {
      await page.getByTestId(`filter-status-${status}`).click();
    }
    // NEW is already off, so the fifth press would leave nothing selected, and the filter falls
    // back to all six. The order is compared too: it ends in 5, 3 here, while the list sent after
    // the first press ended in 3, 5.
    await expect.poll(async () => (await filtersOf(page)).status).toEqual([1, 6, 2, 4, 5, 3]);

    await page.getByTestId('filter-toggle-overdue').click();
    await expect.poll(async () => (await listLoads(admin, before)).at(-1)?.overdued).toBe(true);
    // The toggle fills the same `assigneeIds` that the staff page sets, here with the signed-in
    // user's id, which is why the assignees row then counts 1 chosen.
    await page.getByTestId('filter-toggle-executor').click();
    await expect.poll(async () => (await listLoads(admin, before)).at(-1)?.assigneeIds).toEqual(['u-01']);
    await expect(page.getByTestId('filter-row-assignees')).toContainText('1 chosen');
    await saveScreen(page, 'task-filters-list-chosen');
  });

  test('a tag in the tags page goes to the filters at each press, and the filters survive a reload', async ({
    page,
    admin,
  }) => {
    await openFilters(page);
    await page.getByTestId('filter-row-tags').click();
    await expect(page.getByTestId('tag-tag-vip')).toBeVisible();
    // No editing from the filters, and archived tags are not offered.
    await expect(page.getByTestId('tag-new')).toHaveCount(0);
    await expect(page.getByTestId('tag-edit-tag-vip')).toHaveCount(0);
    await expect(page.getByTestId('tag-tag-old')).toHaveCount(0);
    await saveScreen(page, 'task-filters-tags');
    // Counted once the tags page is open, so the load caused by opening the app is left out. Each
    // press sends the whole choice so far, in the order of pressing: first one id, then two.
    const before = (await admin.requests('/api/tasks/list')).length;
    await page.getByTestId('tag-tag-vip').click();
    await expect.poll(async () => (await listLoads(admin, before)).at(-1)?.taskTagIds).toEqual(['tag-vip']);
    await page.getByTestId('tag-tag-safety').click();
    await expect
      .poll(async () => (await listLoads(admin, before)).at(-1)?.taskTagIds)
      .toEqual(['tag-vip', 'tag-safety']);
    expect(await checked(page.getByTestId('tag-tag-safety'))).toBe('true');

    // The search works on the tags held.
    const tagLists = (await admin.requests('/api/tasks/tags/list')).length;
    await typeInto(page.getByTestId('tags-search'), 'zzz', { clear: true });
    await expect(page.getByText('No tags found')).toBeVisible();
    // The same count as before the typing shows that the search filtered the tags in place and
    // asked the server for nothing.
    expect((await admin.requests('/api/tasks/tags/list')).length).toBe(tagLists);

    // The hardware back returns to the list page (a focused field takes the key itself, as the
    // keyboard does on a phone).
    await page.getByTestId('tags-search').blur();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('filter-row-tags')).toContainText('2 chosen');

    // A reload throws away the page's memory, so the two tags found in the store afterwards must
    // have been kept somewhere that outlives it. The poll allows for the time the app takes to
    // restore them.
    await page.reload();
    await signIn(page, 'eleanor');
    await expect.poll(async () => (await filtersOf(page)).taskTagIds).toEqual(['tag-vip', 'tag-safety']);
  });
});

test.describe('the staff pages of the filters', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
  });

  test('the staff pages of a supervisor offer the own group only; a user clears the groups', async ({
    page,
    admin,
  }) => {
    await openFilters(page);
    await page.getByTestId('filter-row-assignees').click();
    await expect(page.getByTestId('staff-group-g-front')).toBeVisible();
    await expect(page.getByTestId('staff-group-g-housekeeping')).toHaveCount(0);
    const before = (await admin.requests('/api/tasks/list')).length;
    // The mark chooses the group as a whole, while a press on the group itself, two steps below,
    // opens it to show its users.
    await page.getByTestId('staff-group-mark-g-front').click();
    await expect.poll(async () => (await listLoads(admin, before)).at(-1)?.groupIds).toEqual(['g-front']);
    await page.getByTestId('staff-group-g-front').click();
    await page.getByTestId('staff-user-g-front-u-04').click();
    await expect.poll(async () => (await listLoads(admin, before)).at(-1)?.assigneeIds).toEqual(['u-04']);
    // Choosing a single user replaces the group choice: the key has to be gone from the body, not
    // just be empty. The poll above has already made sure that the last load is the one with the
    // user.
    expect('groupIds' in (await listLoads(admin, before)).at(-1)!).toBe(false);
    await saveScreen(page, 'task-filters-assignees');
    await page.getByTestId('sheet-subpage-back').click();
    await expect(page.getByTestId('filter-row-assignees')).toContainText('1 chosen');
  });
});

/** The colour a day cell is drawn in. */
const cellColor = (page: Page, day: string) =>
  page.getByTestId(`calendar-day-${day}`).evaluate((node) => {
    // The cell around the touchable carries the band.
    const cell = node.parentElement;
    // Looks from the touchable outwards to its parent and grandparent, and the first background
    // that is not fully transparent wins. A browser reports an unset background as rgba(0, 0, 0,
    // 0), so a day outside the range gives 'none'.
    const colours = [node as HTMLElement, cell, cell?.parentElement].map((element) =>
      element ? getComputedStyle(element).backgroundColor : '',
    );
    return colours.find((colour) => colour && colour !== 'rgba(0, 0, 0, 0)') ?? 'none';
  });

// A day read as midnight UTC falls on the day before in Los Angeles: 2026-03-10T00:00Z is still
// the 9th there. Running the same steps in both zones exposes such a slip, which UTC alone would
// hide.
for (const timezoneId of ['UTC', 'America/Los_Angeles']) {
  test.describe(`the date range in ${timezoneId}`, () => {
    test.use({ timezoneId });
    test.beforeEach(async ({ page }) => {
      // Set before the page loads, so the calendar opens on March 2026 whenever the test runs.
      // Noon UTC is 4 in the morning in Los Angeles, the same date in both zones. Timers keep
      // running, so animations and polls still work.
      await page.clock.setFixedTime(new Date('2026-03-05T12:00:00Z'));
      await page.goto('/');
      await signIn(page, 'eleanor', { language: 'en' });
    });

    test('chooses the 10th to the 14th of March, applied only by Choose', async ({ page, admin }) => {
      await openFilters(page);
      await page.getByTestId('filter-row-date-range').click();
      await expect(page.getByText('March 2026')).toBeVisible();
      await expect(page.getByTestId('date-label-from')).toHaveText('From');
      await expect(page.getByTestId('date-range-choose')).toBeDisabled();
      const before = (await admin.requests('/api/tasks/list')).length;

      await page.getByTestId('calendar-day-2026-03-10').click();
      await expect(page.getByTestId('date-label-from')).toHaveText('03/10/26');
      await expect(page.getByTestId('date-range-choose')).toBeDisabled();
      await page.getByTestId('calendar-day-2026-03-14').click();
      await expect(page.getByTestId('date-label-to')).toHaveText('03/14/26');
      await expect(page.getByTestId('date-range-choose')).toBeEnabled();
      // The middle day gives the reference colour, so the test does not depend on the theme. Both
      // ends must match it and the days just outside must have none, which catches a range that is
      // off by one at either side.
      const band = await cellColor(page, '2026-03-12');
      expect(band).not.toBe('none');
      expect(await cellColor(page, '2026-03-10')).toBe(band);
      expect(await cellColor(page, '2026-03-14')).toBe(band);
      expect(await cellColor(page, '2026-03-09')).toBe('none');
      expect(await cellColor(page, '2026-03-15')).toBe('none');
      // The zone's name goes into the picture's name, where its slash would read as a folder:
      // America/Los_Angeles becomes America-Los_Angeles.
      await saveScreen(page, `task-filters-date-range-${timezoneId.replace('/', '-')}`);

      // Back before Choose: nothing sent, and the next opening starts from the stored filters.
      await page.getByTestId('sheet-subpage-back').click();
      await expect(page.getByTestId('filter-row-date-range')).toContainText('Choose date');
      await page.getByTestId('filter-row-date-range').click();
      await expect(page.getByTestId('date-label-from')).toHaveText('From');
      expect((await listLoads(admin, before)).length).toBe(0);

      // The arrows count from the month on show.
      await page.getByText('Next', { exact: true }).click();
      await page.getByText('Next', { exact: true }).click();
      await expect(page.getByText('May 2026')).toBeVisible();
      await page.getByText('Previous', { exact: true }).click();
      await expect(page.getByText('April 2026')).toBeVisible();
      // Two months forward and two back: May, April, then March again, so that the days pressed
      // next belong to the month on show.
      await page.getByText('Previous', { exact: true }).click();

      await page.getByTestId('calendar-day-2026-03-10').click();
      await page.getByTestId('calendar-day-2026-03-14').click();
      await page.getByTestId('date-range-choose').click();
      // One load in all since the count was taken: the day presses, the step back and the month
      // arrows sent nothing, and Choose sent the range once.
      await expect.poll(async () => (await listLoads(admin, before)).length).toBe(1);
      const [applied] = await listLoads(admin, before);
      expect([applied.from, applied.to]).toEqual(['2026-03-10', '2026-03-14']);
      await expect(page.getByTestId('filter-row-date-range')).toContainText('03/10/26 - 03/14/26');

      await page.getByTestId('date-range-clear').click();
      await expect.poll(async () => (await listLoads(admin, before)).length).toBe(2);
      const cleared = (await listLoads(admin, before))[1];
      // Clearing sends both ends as explicit nulls, unlike `offset` or `groupIds`, whose keys are
      // left out when they don't apply.
      expect([cleared.from, cleared.to]).toEqual([null, null]);
      await expect(page.getByTestId('filter-row-date-range')).toContainText('Choose date');

      // A grey day of the month before counts like any other.
      await page.getByTestId('filter-row-date-range').click();
      await page.getByTestId('calendar-day-2026-02-28').click();
      await expect(page.getByTestId('date-label-from')).toHaveText('02/28/26');
    });
  });
}

const openTagsField = async (page: Page, editable = true) => {
  // set-up: the tags field alone on a test page
  await page.evaluate(() => window.testHooks!.navigate('TaskTagsTestPage'));
  await expect(page.getByTestId('task-tags-test-page')).toBeVisible();
  // The two buttons open the same sheet with and without editing; the caller's `editable` picks
  // which. What the user may do still decides whether the edit buttons appear, as the suite
  // without the right shows.
  await page.getByTestId(editable ? 'task-tags-open-editable' : 'task-tags-open').click();
  await expect(page.getByText('Choose tags')).toBeVisible();
  await settled(page.getByText('Choose tags'));
};

test.describe('the modal tags sheet', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'eleanor', { language: 'en' });
  });

  test('Ok hands back the whole choice, unseen ids too; a close hands back nothing', async ({ page }) => {
    await openTagsField(page);
    // The tag chosen before stands first, checked.
    const rows = page.getByTestId('tags-list').locator('[data-testid^="tag-tag-"]');
    await expect(rows.first()).toHaveAttribute('data-testid', 'tag-tag-safety');
    expect(await checked(page.getByTestId('tag-tag-safety'))).toBe('true');
    await saveScreen(page, 'task-tags-sheet');
    await page.getByTestId('tag-tag-vip').click();
    expect(await checked(page.getByTestId('tag-tag-vip'))).toBe('true');
    // Checked where it stands.
    await expect(rows.first()).toHaveAttribute('data-testid', 'tag-tag-safety');
    // The test page counts the answers it gets. It still reads 0 after a tag was pressed, so the
    // choice stays inside the sheet until Ok.
    await expect(page.getByTestId('task-tags-answers')).toHaveText('0');
    await page.getByTestId('tags-ok').click();
    // tag-gone was in the value from the start though the sheet has no row for it; it must survive
    // Ok in its place, with the new tag added at the end. Handing back only the visible rows would
    // silently drop it.
    await expect(page.getByTestId('task-tags-value')).toHaveText('["tag-safety","tag-gone","tag-vip"]');
    await expect(page.getByText('Choose tags')).toHaveCount(0);

    await page.getByTestId('task-tags-open-editable').click();
    await page.getByTestId('tag-tag-lost').click();
    await page.keyboard.press('Escape');
    await expect(page.getByText('Choose tags')).toHaveCount(0);
    // Still 1, the answer from Ok: the tag pressed in the second opening was given up with the
    // close, and the page was not called again.
    await expect(page.getByTestId('task-tags-answers')).toHaveText('1');
  });

  test('a user with the right creates a tag, which shows; an empty name sends nothing', async ({
    page,
    admin,
  }) => {
    await openTagsField(page);
    await page.getByTestId('tag-new').click();
    await expect(page.getByText('New tag', { exact: true })).toBeVisible();
    // One of the six colours is chosen already.
    await expect(page.locator('[data-testid^="color-brick-"][aria-checked="true"]')).toHaveCount(1);
    await page.getByTestId('tag-form-save').click();
    await expect(page.getByText('Field required')).toBeVisible();
    await saveScreen(page, 'task-tag-form-new');
    expect(await admin.requests('/api/tasks/tags/create')).toEqual([]);

    // Makes just the next create fail with a 500. The form has to stay open with the name kept, so
    // that the second save can succeed without typing it again.
    await admin.failNext('/api/tasks/tags/create', 1, { status: 500 });
    await typeInto(page.getByTestId('tag-form-name'), 'Pool', { clear: true });
    await expect(page.getByText('Field required')).toHaveCount(0);
    await page.getByTestId('tag-form-save').click();
    await expect(page.getByText('An unexpected error has occurred')).toBeVisible();
    await expect(page.getByTestId('tag-form-name')).toHaveValue('Pool');
    await page.getByTestId('tag-form-save').click();
    await expect(page.getByTestId('tag-tag-vip')).toBeVisible();
    const sent = (await admin.requests('/api/tasks/tags/create')).map((entry) => entry.body as ListBody);
    // Both attempts are in the log, the failed one and the repeat, so `sent[1]` is the one that
    // made the tag. A description left blank is omitted from the body.
    expect(sent).toHaveLength(2);
    expect(sent[1].name).toBe('Pool');
    expect('description' in sent[1]).toBe(false);
    const created = page.getByTestId('tags-list').getByText('Pool');
    await expect(created).toBeVisible();
  });

  test('editing a tag in a colour of its own keeps a seventh brick and sends the chosen one', async ({
    page,
    admin,
  }) => {
    await openTagsField(page);
    await page.getByTestId('tag-edit-tag-vip').click();
    await expect(page.getByText('Edit tag')).toBeVisible();
    // Six standard colours plus the tag's own #9B59B6, which is not one of them. It must stay on
    // offer after another brick is chosen, or the user could not go back to it; hence the same
    // count of 7 after the press.
    await expect(page.locator('[data-testid^="color-brick-"]')).toHaveCount(7);
    expect(await checked(page.getByTestId('color-brick-#9B59B6'))).toBe('true');
    await saveScreen(page, 'task-tag-form-edit');
    await page.getByTestId('color-brick-#F38687').click();
    await expect(page.locator('[data-testid^="color-brick-"]')).toHaveCount(7);
    await page.getByTestId('tag-form-save').click();
    await expect(page.getByText('Choose tags')).toBeVisible();
    const [update] = (await admin.requests('/api/tasks/tags/update')).map((entry) => entry.body);
    // An update carries the whole tag, so the unchanged name and description must be sent along
    // with the new colour.
    expect(update).toEqual({
      id: 'tag-vip',
      name: 'VIP guest',
      description: 'The guest is on the VIP list',
      color: '#F38687',
    });
  });
});

test.describe('the tags sheet without the right', () => {
  test('offers no editing', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await openTagsField(page);
    await expect(page.getByTestId('tag-tag-vip')).toBeVisible();
    await expect(page.getByTestId('tag-new')).toHaveCount(0);
    await expect(page.getByTestId('tag-edit-tag-vip')).toHaveCount(0);
  });
});

test.describe('the filters through the tasks tab', () => {
  test.beforeEach(async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'eleanor', { language: 'en' });
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
  });

  test('the panel opens the sheet; a pill reloads the first page, also after scrolling, and replaces the list', async ({
    page,
    admin,
  }) => {
    const panel = page.getByTestId('filters-panel');
    await expect(panel).toContainText('6 selected');
    const list = page.getByTestId('task-list');
    await expect(list.locator('[data-testid^="task-card-t-"]').first()).toBeVisible();
    // A later page first, so that the reload is seen to start again at the top.
    const pages = (await admin.requests('/api/tasks/list')).length;
    await list.hover();
    // Twelve turns of 1500 px ask for up to 18,000 px of scrolling, enough to make the list load
    // on. A body with offset 10 proves that a later page was requested.
    for (let step = 0; step < 12; step += 1) await page.mouse.wheel(0, 1500);
    await expect
      .poll(async () => (await listLoads(admin, pages)).some((body) => body.offset === 10))
      .toBe(true);

    await panel.click();
    await expect(page.getByTestId('tasks-filters-list')).toBeVisible();
    await settled(page.getByTestId('filter-status-NEW'));
    const before = (await admin.requests('/api/tasks/list')).length;
    await page.getByTestId('filter-status-NEW').click();
    // One reload of the first page; a page the scrolled list asks for around it may come as well.
    const firstPages = async () => (await listLoads(admin, before)).filter((body) => !('offset' in body));
    await expect.poll(async () => (await firstPages()).length).toBe(1);
    const [reload] = await firstPages();
    expect(reload.status).toEqual([6, 2, 4, 3, 5]);
    await expect(panel).toContainText('5 selected');

    await page.getByTestId('filter-toggle-overdue').click();
    await expect.poll(async () => (await listLoads(admin, before)).at(-1)?.overdued).toBe(true);
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('tasks-filters-list')).toHaveCount(0);
    // The same text as at the start, for another reason: five statuses plus the overdue toggle
    // make 6, where it was six statuses before.
    await expect(panel).toContainText('6 selected');
    // Only overdue tasks that are not NEW are listed now.
    await expect.poll(() => storeState(page, (state) => state.tasks.filters.offset)).toBeUndefined();
    await expect(list.getByTestId('status-pill-NEW')).toHaveCount(0);
    await saveScreen(page, 'task-filters-applied-list');

    // Each opening starts on the list page.
    await panel.click();
    await page.getByTestId('filter-row-creators').click();
    await expect(page.getByText('Creators', { exact: true })).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('filter-row-creators')).toHaveCount(0);
    await panel.click();
    await expect(page.getByTestId('filter-row-creators')).toBeVisible();
  });

  test('reads well in Russian', async ({ page }) => {
    // Signs in again on top of the English session from the beforeEach, this time in Russian, so
    // the sheet opened next shows the Russian texts.
    await signIn(page, 'eleanor', { language: 'ru' });
    await page.getByTestId('filters-panel').click();
    await settled(page.getByTestId('filter-status-NEW'));
    await expect(page.getByTestId('filter-row-assignees')).toContainText('Исполнители');
    await saveScreen(page, 'task-filters-list-ru');
    await page.getByTestId('filter-row-date-range').click();
    await expect(page.getByTestId('date-range-choose')).toBeVisible();
    await saveScreen(page, 'task-filters-date-range-ru');
  });
});

/*
 * Checks how the drawn task list takes changes made by another user: new statuses on cards in
 * view, statuses changed on rows not yet drawn, and a text that makes a card taller. Each test
 * makes tasks for sofia, signs in as her, and has eleanor, their creator, write the change through
 * the admin controls. The positions returned by cardsInView before and after the change are then
 * compared, so the first reading needs a list at rest.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, signIn, storeState, test, type AdminControls } from './fixtures';
import { scrollAtRest, scrollOffset } from './support/atRest';

const HOTEL = 'zephlan_demo';
const SOFIA = 'u-03';
const ACCEPTED = 6;

/**
 * Ids come back in the order the tasks were made, while the list shows the newest first, so both
 * tests reverse them. The one-minute spacing gives the tasks distinct times to sort by.
 */
const addTasks = (admin: AdminControls, count: number, text: string) =>
  admin
    .post<{ ids: string[] }>('/add-tasks', {
      hotelKey: HOTEL,
      count,
      creator: 'eleanor',
      assigneeId: SOFIA,
      text,
      minutesApart: 1,
    })
    .then((reply) => reply.ids);

/** The cards drawn on the screen, top down: their task ids and boxes. */
const cardsInView = (page: Page) =>
  page.locator('[data-testid^="task-card-press-"]').evaluateAll((presses) =>
    presses
      .map((press) => {
        // The press area's own id also begins with task-card-, and closest starts from the element
        // itself. Without the :not part it would return the press area and not the card around it.
        const card = press.closest('[data-testid^="task-card-"]:not([data-testid^="task-card-press-"])')!;
        const box = card.getBoundingClientRect();
        // The prefix task-card-press- is 16 characters long, so the slice leaves the task id. The
        // filter afterwards drops cards that end within the top 60 pixels or start below the
        // window.
        return { id: press.getAttribute('data-testid')!.slice(16), top: box.top, bottom: box.bottom };
      })
      .filter((card) => card.bottom > 60 && card.top < window.innerHeight)
      .sort((a, b) => a.top - b.top),
  );

/** Loads every page of the list by scrolling to its end, then scrolls back to the top. */
async function holdAll(page: Page, list: Locator, count: number) {
  await list.hover();
  await expect
    .poll(async () => {
      // The wheel is inside the polled function, so each retry scrolls again and can bring in one
      // more page. The target is a minimum because the list may hold other tasks too.
      await page.mouse.wheel(0, 4000);
      return storeState(page, (state) => state.tasks.tasksIds.length);
    })
    .toBeGreaterThanOrEqual(count);
  await page.mouse.wheel(0, -100_000);
  await expect.poll(() => scrollOffset(list)).toBe(0);
  await scrollAtRest(list);
}

test.describe('live changes on the task list', () => {
  test('cards in view and rows scrolled to later show a new status, each in its place', async ({
    page,
    admin,
  }) => {
    // Newest first on the list: the last one made heads it.
    const ids = (await addTasks(admin, 30, 'Check the lamp')).reverse();
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    const list = page.getByTestId('task-list');
    await expect(page.getByTestId(`task-card-${ids[0]}`)).toBeVisible();
    await holdAll(page, list, ids.length);
    const before = await cardsInView(page);
    // Proves the order, and also that the cards in view are all ones made by this test, which the
    // status checks below depend on.
    expect(before.map((card) => card.id)).toEqual(ids.slice(0, before.length));

    // All thirty are changed, including those not drawn yet; the writes go one at a time, each
    // awaited.
    for (const id of ids)
      await admin.writeAs({ login: 'eleanor', path: '/tasks/updateStatus', body: { id, status: ACCEPTED } });

    for (const { id } of before)
      await expect(page.getByTestId(`task-card-${id}`).getByTestId('status-pill-ACCEPTED')).toBeVisible();
    // Nothing moved: each card stands where it stood.
    expect(await cardsInView(page)).toEqual(before);

    // Rows drawn only now, for tasks changed while they were off the screen.
    for (const id of ids.slice(before.length)) {
      const card = page.getByTestId(`task-card-${id}`);
      // The ids follow the list's order, so scrolling down is enough to reach each next card.
      // isVisible answers at once, which lets the loop decide whether to scroll further.
      while (!(await card.isVisible())) await page.mouse.wheel(0, 300);
      await expect(card.getByTestId('status-pill-ACCEPTED')).toBeVisible();
    }
    await scrollAtRest(list);
    // The last view may reach past the thirty tasks made here, so others are dropped before
    // comparing.
    const later = (await cardsInView(page)).filter((card) => ids.includes(card.id));
    const at = ids.indexOf(later[0].id);
    // The cards must be an unbroken run of the list: if the first in view is ids[24] and six are
    // shown, they have to be ids[24] to ids[29].
    expect(later.map((card) => card.id)).toEqual(ids.slice(at, at + later.length));
  });

  test('a card whose text grows pushes the cards below it down', async ({ page, admin }) => {
    const ids = (await addTasks(admin, 6, 'Lamp')).reverse();
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await expect(page.getByTestId(`task-card-${ids[3]}`)).toBeVisible();
    await scrollAtRest(page.getByTestId('task-list'));
    const before = await cardsInView(page);
    // The comparison below uses four cards: the one above the change, the changed one and two
    // below it.
    expect(before.map((card) => card.id).slice(0, 4)).toEqual(ids.slice(0, 4));

    const longer = 'Lamp: the shade is cracked and the bulb flickers; bring a new shade and two bulbs';
    await admin.writeAs({ login: 'eleanor', path: '/tasks/update', body: { id: ids[1], text: longer } });
    const grown = page.getByTestId(`task-card-${ids[1]}`);
    await expect(grown.getByTestId('task-text')).toHaveText(longer);

    // Polled as one object, because the text can be in place before the cards below have moved.
    await expect
      .poll(async () => {
        const after = await cardsInView(page);
        const height = (card: { top: number; bottom: number }) => card.bottom - card.top;
        // Index counts from the slice, so index 0 compares card 2 with its old place and with the
        // bottom of card 1. If card 1 grows from 100 to 140 pixels, a card 2 that stood at 300 has
        // to stand at 340, give or take less than one.
        return {
          above: after[0].top === before[0].top && height(after[0]) === height(before[0]),
          grew: height(after[1]) > height(before[1]),
          // Each card below moved down by what the changed one grew, and none overlaps the one above.
          pushed: after
            .slice(2, 4)
            .every(
              (card, index) =>
                Math.abs(card.top - before[index + 2].top - (height(after[1]) - height(before[1]))) < 1 &&
                card.top >= after[index + 1].bottom,
            ),
        };
      })
      .toEqual({ above: true, grew: true, pushed: true });
  });
});

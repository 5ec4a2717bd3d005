/*
 * Checks that the task list survives being covered by another screen: its scroll position, its
 * small number of mounted rows, and a status changed while it is hidden. One test loads three
 * pages, picks a card near the middle, notes its top and the number of mounted cards, goes to the
 * settings and back, then compares. The notes must be taken once scrolling has stopped, since the
 * position may differ by less than 4 pixels.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, storeState, test, type AdminControls } from './fixtures';
import { scrollAtRest, scrollOffset } from './support/atRest';

const HOTEL = 'zephlan_demo';

const addTasks = (admin: AdminControls, fields: Record<string, unknown>) =>
  admin.post<{ ids: string[] }>('/add-tasks', { hotelKey: HOTEL, ...fields }).then((reply) => reply.ids);

/**
 * Counts the cards present in the document, in view or not. It does not wait, so call it on a
 * settled list.
 */
const mountedCards = (page: Page) => page.locator('[data-testid^="task-card-press-"]').count();

/**
 * The button is looked up inside the given screen, as another mounted screen may have its own. A
 * ratio of 1 waits for the menu to slide in fully before an item is clicked.
 */
async function openFromMenu(page: Page, from: string, item: string) {
  await page.getByTestId(from).getByTestId('aside-menu-button').first().click();
  await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
  await page.getByTestId(`aside-menu-${item}`).click();
  await expect(page.getByTestId('aside-menu')).not.toBeInViewport();
}

test.describe('the task list behind another screen', () => {
  test('back from the settings it keeps its place and its few rows, and shows what changed meanwhile', async ({
    page,
    admin,
  }) => {
    const ids = await addTasks(admin, { count: 30, creator: 'sofia', text: 'Lamp check', minutesApart: 1 });
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();

    // Three pages held, scrolled back to a card a little way down.
    const list = page.getByTestId('task-list');
    await list.hover();
    // The first page is already held, so the two passes take the store from 10 to 20 and then to
    // 30 tasks.
    for (const held of [20, 30]) {
      await page.mouse.wheel(0, 6000);
      await expect.poll(() => storeState(page, (state) => state.tasks.tasksIds.length)).toBe(held);
    }
    await page.mouse.wheel(0, -100_000);
    await expect.poll(() => scrollOffset(list)).toBe(0);
    await page.mouse.wheel(0, 600);
    await expect.poll(() => scrollOffset(list)).toBeGreaterThan(0);
    await scrollAtRest(list);
    // The card nearest the middle of the screen.
    const id = await page.locator('[data-testid^="task-card-press-"]').evaluateAll(
      (cards) =>
        cards
          .map((card) => ({
            id: card.getAttribute('data-testid')!.slice(16),
            y: card.getBoundingClientRect().y,
          }))
          .filter((card) => card.y > 150 && card.y < 700)
          .sort((a, b) => Math.abs(a.y - 430) - Math.abs(b.y - 430))[0].id,
    );
    expect(ids).toContain(id);
    const card = page.getByTestId(`task-card-${id}`);
    await expect(card).toBeInViewport();
    const top = (await card.boundingBox())!.y;
    const drawn = await mountedCards(page);
    // With 30 tasks held, fewer than 20 mounted cards shows that the list draws just part of what
    // it holds.
    expect(drawn).toBeLessThan(20);

    await openFromMenu(page, 'tasks-top-tab-bar', 'Settings');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    // Another phone takes a task on while this one shows the settings.
    await admin.writeAs({ login: 'eleanor', path: '/api/tasks/updateStatus', body: { id, status: 6 } });
    // The store is polled because the card is covered. The id is passed as an argument, since a
    // function run in the page cannot see the test's variables.
    await expect
      .poll(() =>
        page.evaluate((taskId) => window.testHooks!.getState().tasks.tasksMap.get(taskId)?.status, id),
      )
      .toBe(6);

    await openFromMenu(page, 'settings-screen', 'Main');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await expect(card).toBeInViewport();
    await expect(card).toContainText('ACCEPTED');
    expect(Math.abs((await card.boundingBox())!.y - top)).toBeLessThan(4);
    // Hidden, the list measured nothing high: it had mounted every held row and kept them.
    expect(await mountedCards(page)).toBeLessThanOrEqual(drawn + 2);
  });
});

import type { Locator, Page } from '@playwright/test';

import { expect, signIn, storeState, test } from './fixtures';

type Case = {
  name: string;
  login: string;
  /** From the start of the app to the list, by taps; returns the list's screen. */
  open: (page: Page) => Promise<Locator>;
  /** Scrolls the list once, where it scrolls. */
  scroll?: (page: Page) => Promise<void>;
  /** Each time: the taps to the item, and the item. */
  item: (page: Page) => Promise<Locator>;
  /** Whether the item stands in a list that keeps its place (a drawer closes behind its item). */
  inList: boolean;
  /** The screen the item opens. */
  screen: (page: Page) => Locator;
  /** A fault still open: the case is expected to fail until it is mended, and then tells. */
  openFault?: string;
};

const openMenu = (page: Page) =>
  page.getByTestId('tasks-top-tab-bar').getByTestId('aside-menu-button').click();

const CASES: Case[] = [
  {
    name: 'a task card of the scrolled tasks list',
    login: 'sofia',
    open: async (page) => page.getByTestId('RegularTasks-screen'),
    scroll: async (page) => {
      const ids = await storeState(page, (state) => state.tasks.tasksIds);
      await page.getByTestId(`task-card-${ids[0]}`).hover();
      await page.mouse.wheel(0, 500);
      await expect(page.getByTestId(`task-card-${ids[0]}`)).not.toBeInViewport();
    },
    // A card the scroll brought wholly into view (a press on a card cut by the edge scrolls it in first).
    item: async (page) => {
      const ids = await storeState(page, (state) => state.tasks.tasksIds);
      expect(ids.length).toBeGreaterThan(6);
      const card = page.getByTestId(`task-card-press-${ids[4]}`);
      await expect(card).toBeInViewport({ ratio: 1 });
      return card;
    },
    inList: true,
    screen: (page) => page.getByTestId('task-screen'),
  },
  {
    name: 'a task card of the tasks list as it opens',
    login: 'sofia',
    open: async (page) => page.getByTestId('RegularTasks-screen'),
    item: async (page) => {
      const ids = await storeState(page, (state) => state.tasks.tasksIds);
      return page.getByTestId(`task-card-press-${ids[1]}`);
    },
    inList: true,
    screen: (page) => page.getByTestId('task-screen'),
  },
  {
    name: 'the settings of the side menu',
    login: 'sofia',
    open: async (page) => page.getByTestId('RegularTasks-screen'),
    item: async (page) => {
      await openMenu(page);
      return page.getByTestId('aside-menu-Settings');
    },
    inList: false,
    screen: (page) => page.getByTestId('settings-screen'),
  },
];

test.describe('there and back twice', () => {
  for (const entry of CASES) {
    test(`${entry.name}: opened, back, opened again and back, the same screen and place each time`, async ({
      page,
    }) => {
      test.fail(entry.openFault !== undefined, entry.openFault);
      await page.goto('/');
      await signIn(page, entry.login, { language: 'en' });
      const list = await entry.open(page);
      await expect(list).toBeInViewport();
      await entry.scroll?.(page);
      for (const round of ['first', 'second']) {
        const item = await entry.item(page);
        await expect(item, `${round} time`).toBeInViewport();
        const before = await item.boundingBox();
        await item.click();
        await expect(entry.screen(page), `${round} time`).toBeInViewport();
        await page.keyboard.press('Escape');
        await expect(entry.screen(page), `${round} time`).not.toBeInViewport();
        await expect(list, `${round} time`).toBeInViewport();
        if (!entry.inList) continue;
        // Back where it was left: the item stands where it stood.
        await expect(item, `${round} time`).toBeInViewport();
        await expect
          .poll(async () => Math.round((await item.boundingBox())?.y ?? -1))
          .toBe(Math.round(before!.y));
      }
    });
  }
});

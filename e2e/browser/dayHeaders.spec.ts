/*
 * Measures the day chips and task rows as the browser lays them out and fails when a chip covers
 * another chip or a row. drawn takes the boxes in one reading, samePlace and overlap judge pairs
 * of them, and expectHeadersApart repeats the reading until the list has settled, then once more.
 * The test runs that check after each event that makes the list draw again: sign-in, return from a
 * task, and a language change.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';

type Box = { id: string; text: string; top: number; bottom: number; left: number; right: number };

/** The day chips and the task rows drawn inside the task list's viewport, top to bottom. */
async function drawn(page: Page): Promise<{ chips: Box[]; rows: Box[] }> {
  // Everything is measured in a single call inside the page, so the boxes belong to the same
  // moment and can be compared.
  return page.evaluate(() => {
    const list = document.querySelector('[data-testid="task-list"]');
    if (!list) return { chips: [], rows: [] };
    const frame = list.getBoundingClientRect();
    const shown = (node: Element) => {
      const box = node.getBoundingClientRect();
      if (box.width < 1 || box.height < 1) return undefined;
      // Drops nodes wholly above or below the list's frame; one that is partly cut off still
      // counts.
      if (box.bottom <= frame.top || box.top >= frame.bottom) return undefined;
      // Opacity is not inherited in the computed style: a child of a fully transparent parent
      // still reports 1. So each ancestor up to the list is checked too.
      for (let at: Element | null = node; at && at !== list; at = at.parentElement) {
        const style = getComputedStyle(at);
        if (style.visibility === 'hidden' || style.display === 'none' || Number(style.opacity) === 0) {
          return undefined;
        }
      }
      return {
        id: node.getAttribute('data-testid') ?? '',
        text: (node as HTMLElement).innerText.trim().split('\n')[0],
        top: box.top,
        bottom: box.bottom,
        left: box.left,
        right: box.right,
      };
    };
    const pick = (selector: string) =>
      [...list.querySelectorAll(selector)]
        .map(shown)
        .filter((box): box is NonNullable<typeof box> => box !== undefined)
        .sort((a, b) => a.top - b.top);
    return { chips: pick('[data-testid^="date-chip-"]'), rows: pick('[data-testid^="task-row-"]') };
  });
}

// The pinned chip over its own day's chip, in the same place, is one chip to the eye.
const samePlace = (a: Box, b: Box) =>
  a.text === b.text && Math.abs(a.top - b.top) <= 1 && Math.abs(a.left - b.left) <= 1;

/**
 * Both directions must overlap by more than 1 px, which forgives rounding. A chip ending at 130
 * and a row starting at 129 share 1 px and pass; a row starting at 128 shares 2 and clashes if
 * they also meet sideways.
 */
const overlap = (a: Box, b: Box) =>
  !samePlace(a, b) &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1 &&
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1;

/** Every chip stands clear of the other chips and of the rows, and the top chip is the first row's day. */
async function expectHeadersApart(page: Page, when: string) {
  // The list settles its layout over a few frames; what it then draws must hold without a scroll.
  await expect
    .poll(async () => {
      const { chips, rows } = await drawn(page);
      const clashes: string[] = [];
      chips.forEach((chip, index) => {
        // Compares with later chips alone, so each pair is judged once and no chip is compared
        // with itself.
        for (const other of chips.slice(index + 1)) {
          if (overlap(chip, other)) clashes.push(`"${chip.text}" over "${other.text}"`);
        }
        for (const row of rows) if (overlap(chip, row)) clashes.push(`"${chip.text}" over ${row.id}`);
      });
      // An empty list has no overlaps and would pass at once; this entry keeps the poll waiting
      // until both chips and rows are drawn.
      if (chips.length === 0 || rows.length === 0) clashes.push('nothing drawn');
      else if (chips[0].top > rows[0].top) clashes.push(`${rows[0].id} above every chip`);
      return clashes;
    }, `day chips and rows ${when}`)
    .toEqual([]);
  // Once settled it stays so.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  // Read once, without a poll, after two animation frames: a layout that was clear for a moment
  // and then shifted fails here.
  const { chips, rows } = await drawn(page);
  const clashes = chips.flatMap((chip, index) => [
    ...chips.slice(index + 1).filter((other) => overlap(chip, other)),
    ...rows.filter((row) => overlap(chip, row)),
  ]);
  expect(clashes, `day chips and rows ${when}, a moment later`).toEqual([]);
}

async function openMenu(page: Page) {
  // The menu button of the screen shown: the tasks tab's or the settings'.
  await page.locator('[data-testid="aside-menu-button"]:visible').click();
  // A ratio of 1 waits until the whole menu is inside the viewport, so the next tap does not meet
  // it halfway.
  await expect(page.getByTestId('aside-menu')).toBeInViewport({ ratio: 1 });
}

test.describe('the day chips of the task list', () => {
  test('stand apart from each other and from the cards on the first draw, back from a task and after a language change', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    await expect(page.locator('[data-testid^="task-row-"]').first()).toBeVisible();
    await expectHeadersApart(page, 'on the first draw');

    // Going back is repeated because the list may settle differently on each return; the round
    // number names the failing one.
    for (let round = 1; round <= 3; round += 1) {
      await page.locator('[data-testid^="task-card-press-"]').first().click();
      await expect(page.getByTestId('task-screen')).toBeVisible();
      await page.keyboard.press('Escape');
      await expect(page.getByTestId('task-screen')).toHaveCount(0);
      await expectHeadersApart(page, `back from a task (${round})`);
    }

    await openMenu(page);
    await page.getByTestId('aside-menu').getByText('Settings', { exact: true }).click();
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await page.getByTestId('settings-item-language').click();
    await page.getByTestId('language-row-es').click();
    await expect(page.getByTestId('language-row-es-selected')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(page.getByTestId('settings-screen')).toBeVisible();
    await openMenu(page);
    // The menu entry is now looked up by its Spanish name, so the tap also needs the new language
    // to have reached the menu.
    await page.getByTestId('aside-menu').getByText('Tareas', { exact: true }).click();
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    // Waits for a chip in Spanish, or with a numeric date, before the boxes are measured.
    await expect(page.locator('[data-testid^="date-chip-"]').first()).toContainText(
      /Hoy|Ayer|\d\d\/\d\d\/\d\d/,
    );
    await expectHeadersApart(page, 'after a language change');
  });
});

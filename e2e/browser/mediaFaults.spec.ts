/*
 * Browser tests of a task's attachments, run on one task that carries both thumbs and a voice
 * note. The helper signs in, brings the task's card into view and returns its screen, within which
 * each test does its lookups. One test measures layout, the other holds back the file request to
 * see the player wait.
 */
import type { Page } from '@playwright/test';

import { expect, holdReplies, signIn, test } from './fixtures';

// james's task with the demo files: eight attachments and a voice note.
const FILES_TASK = 't-1048';
const NOTE = 'file-demo-note';

/** From james's task list, a tap on the task with the demo files. */
async function openFilesTask(page: Page) {
  await page.goto('/');
  await signIn(page, 'james', { language: 'en' });
  const press = page.getByTestId(`task-card-press-${FILES_TASK}`);
  await page.getByTestId('RegularTasks-screen').hover();
  // The wheel acts on whatever is under the pointer, hence the hover first. It gives up after 20
  // turns of 300 pixels.
  for (let turn = 0; turn < 20 && !(await press.isVisible()); turn += 1) await page.mouse.wheel(0, 300);
  await press.click();
  const screen = page.getByTestId('task-screen');
  await expect(screen.getByTestId(`task-card-${FILES_TASK}`)).toBeVisible();
  return screen;
}

test('the eight file thumbs of a task wrap onto further lines inside the window', async ({ page }) => {
  const screen = await openFilesTask(page);
  const files = screen.getByTestId('attached-files');
  const thumbs = files.getByRole('button');
  await expect(thumbs).toHaveCount(8);
  const width = page.viewportSize()!.width;
  const tops = new Set<number>();
  for (const thumb of await thumbs.all()) {
    const box = (await thumb.boundingBox())!;
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    tops.add(Math.round(box.y));
  }
  // Rounded tops count the lines: thumbs at 100.2 and 100.4 share one, one at 180 starts another.
  expect(tops.size).toBeGreaterThan(1);
});

test('a voice note plays on the first tap once its file has come, with a spinner meanwhile', async ({
  page,
}) => {
  const screen = await openFilesTask(page);
  const player = screen.getByTestId(`audio-player-${NOTE}`);
  // Held before the tap, or the reply could come before the spinner is seen.
  const held = await holdReplies(page, '/files/getFiles');
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByTestId(`audio-player-${NOTE}-loading`)).toBeVisible();
  held.release();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible();
  await expect(player.getByTestId(`audio-player-${NOTE}-time`)).not.toHaveText('0:05');
});

import type { Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { atRest } from './support/atRest';

const FLAG = 'DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_INu-04';

/** The scripts the page asks for from now on. */
function recordScripts(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.endsWith('.js')) scripts.push(path.split('/').pop()!);
  });
  return scripts;
}

const flag = (page: Page) => page.evaluate((key) => window.localStorage.getItem(key), FLAG);

/**
 * Drags from a point of the page straight down by `distance` in ten moves, released at once. With
 * `lastTwoTogether` the last two moves are sent at once, so that the page gets them in one event, as a
 * busy phone does.
 */
async function dragDown(
  page: Page,
  from: { x: number; y: number },
  distance: number,
  { lastTwoTogether = false } = {},
) {
  const to = (step: number) => page.mouse.move(from.x, from.y + (distance * step) / 10);
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= (lastTwoTogether ? 8 : 10); step += 1) await to(step);
  if (lastTwoTogether) await Promise.all([to(9), to(10)]);
  await page.mouse.up();
}

test.describe('the task-flow introduction of a first sign-in', () => {
  test('shows without loading the other screens, and a tap on the dimmed tasks tab closes it for good', async ({
    page,
  }) => {
    const scripts = recordScripts(page);
    await page.goto('/');
    await signIn(page, 'daniel', { showTaskFlow: true, language: 'en' });
    const sheet = page.getByTestId('task-flow-sheet');
    await expect(sheet.getByText('Important Update!')).toBeVisible();
    await expect(sheet.getByRole('button', { name: 'START WORKING' })).toBeVisible();
    expect(scripts.filter((name) => name.startsWith('onDemandParts'))).toEqual([]);
    // The fixed 700 sheet leaves the top of the tasks tab dimmed above it.
    const box = (await sheet.boundingBox())!;
    expect(box.y).toBeGreaterThan(860 - 700);
    expect(await flag(page)).toBeNull();

    await page.mouse.click(200, 80);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => flag(page)).toBe('true');
    await expect(page.getByTestId('RegularTasks-screen')).toBeVisible();
    expect(scripts.filter((name) => name.startsWith('onDemandParts'))).toEqual([]);
  });

  test('scrolls its text, springs back from a short drag (its last moves coming together too) and closes on a long one', async ({
    page,
  }) => {
    await page.goto('/');
    await signIn(page, 'daniel', { showTaskFlow: true, language: 'en' });
    const sheet = page.getByTestId('task-flow-sheet');
    const start = sheet.getByRole('button', { name: 'START WORKING' });
    await expect(start).toBeVisible();
    // Measured once it has finished sliding in: where it stands open.
    await atRest(sheet);
    const box = (await sheet.boundingBox())!;
    const inside = { x: box.x + box.width / 2, y: box.y + 40 };

    await page.mouse.move(inside.x, inside.y);
    await page.mouse.wheel(0, 2000);
    await expect(start).toBeInViewport();
    // Scrolled down, a drag does not take the sheet; back at the top, a short one springs back.
    await dragDown(page, inside, 300);
    await page.mouse.wheel(0, -4000);
    await expect(sheet.getByText('Important Update!')).toBeInViewport();
    await expect(sheet).toBeVisible();
    await dragDown(page, inside, 100);
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(box.y);
    await dragDown(page, inside, 100, { lastTwoTogether: true });
    await expect.poll(async () => (await sheet.boundingBox())?.y).toBe(box.y);
    expect(await flag(page)).toBeNull();

    await dragDown(page, inside, 400);
    await expect(sheet).toHaveCount(0);
    await expect.poll(() => flag(page)).toBe('true');
  });
});

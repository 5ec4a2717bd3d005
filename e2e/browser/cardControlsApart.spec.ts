import type { Locator, Page } from '@playwright/test';

import { expect, signIn, test } from './fixtures';
import { dragRight } from './support/dragRight';

// james's task with the demo files: eight attachments and a voice note; a link is written into its text.
const TASK = 't-1048';
const NOTE = 'file-demo-note';
const LINK = 'https://example.com/lamp';

/** No control of the page holds another: neither a button in a button nor a link in a button. */
async function nestedControls(page: Page): Promise<number> {
  return page.locator('button button, button a, [role="button"] [role="button"], [role="button"] a').count();
}

/** Wheels the list until `target` stands clear of the sticky day header and the tab bar. */
async function wheelTo(page: Page, list: Locator, target: Locator) {
  const shown = async () => {
    const box = (await target.count()) > 0 ? await target.boundingBox() : null;
    return box !== null && box.y > 120 && box.y + box.height < 740;
  };
  await list.hover();
  for (let turn = 0; turn < 20 && !(await shown()); turn += 1) await page.mouse.wheel(0, 300);
  await expect(target).toBeInViewport();
}

async function showTask(page: Page, login: string, id: string) {
  await page.goto('/');
  await signIn(page, login, { language: 'en' });
  await wheelTo(page, page.getByTestId('RegularTasks-screen'), page.getByTestId(`task-card-press-${id}`));
}

test('a card with a link, a voice note and files: each is its own control, and the text opens the task', async ({
  page,
  context,
  admin,
}) => {
  await admin.writeAs({
    login: 'james',
    path: '/tasks/update',
    body: { id: TASK, text: `Lamp flickers, see ${LINK} first` },
  });
  await showTask(page, 'james', TASK);
  const card = page.getByTestId(`task-card-${TASK}`).first();
  const link = card.getByRole('link', { name: LINK });
  await expect(link).toBeVisible();
  await expect(card.getByRole('button', { name: /^Play/ })).toBeVisible();
  expect(await nestedControls(page)).toBe(0);

  // The link opens its page and leaves the list where it was.
  await context.route(`${LINK}*`, (route) => route.fulfill({ body: 'lamp' }));
  const opened = context.waitForEvent('page');
  await link.click();
  const tab = await opened;
  await tab.waitForLoadState();
  expect(tab.url()).toBe(LINK);
  await tab.close();
  await expect(page.getByTestId('task-screen')).toHaveCount(0);

  // The voice note plays in the list.
  const player = card.getByTestId(`audio-player-${NOTE}`);
  await player.getByRole('button', { name: 'Play' }).click();
  await expect(player.getByRole('button', { name: 'Pause' })).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('task-screen')).toHaveCount(0);
  await player.getByRole('button', { name: 'Pause' }).click();

  // A tap on the plain words of the text opens the task.
  await card.getByText('Lamp flickers, see', { exact: false }).click({ position: { x: 4, y: 4 } });
  const screen = page.getByTestId('task-screen');
  await expect(screen).toBeVisible();
  await expect(screen.getByTestId('attached-files').getByRole('button')).toHaveCount(8);
  expect(await nestedControls(page)).toBe(0);

  // A thumb on the task screen is a button named for its file, and fetches it.
  const thumb = screen.getByTestId('file-thumb-file-demo-plan-a');
  await expect(thumb).toHaveAttribute('role', 'button');
  await expect(thumb).toHaveAccessibleName(/\S/);
  await thumb.click();
  await expect(thumb.getByTestId('file-downloaded-badge')).toBeVisible({ timeout: 15_000 });
});

test('a drag that starts on the text swipes the card open, and a tap on the text opens the task', async ({
  page,
  admin,
}) => {
  const { ids } = await admin.post<{ ids: string[] }>('/add-tasks', {
    hotelKey: 'zephlan_demo',
    count: 1,
    creator: 'sofia',
    assigneeId: 'u-04',
    text: 'Drag me by my words',
  });
  const id = ids[0]!;
  await showTask(page, 'sofia', id);
  const row = page.getByTestId(`task-row-${id}`);
  expect(await nestedControls(page)).toBe(0);

  // A tap on the text opens the task.
  await row.getByTestId('task-text').click();
  await expect(page.getByTestId('task-screen')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByTestId('task-screen')).toHaveCount(0);

  // A drag from the same words uncovers the statuses and opens nothing.
  await dragRight(page, row.getByTestId('task-text'), 320, 40, 12);
  await expect(row.getByTestId('swipe-status-6')).toBeInViewport();
  await expect
    .poll(async () => (await row.getByTestId(`task-card-${id}`).boundingBox())?.x)
    .toBeGreaterThan(300);
  await expect(page.getByTestId('task-screen')).toHaveCount(0);

  // Pressed while open (low on the part still on the screen), the card closes and opens its task.
  const open = (await row.getByTestId(`task-card-${id}`).boundingBox())!;
  await page.mouse.click(open.x + 20, open.y + open.height - 16);
  await expect(page.getByTestId('task-screen')).toBeVisible();
});

test('a cleaning card keeps its header as its one button, and a drag on its body swipes it', async ({
  page,
}) => {
  await page.goto('/');
  await signIn(page, 'maria', { language: 'en' });
  await page.getByTestId('tab-CleaningTasks').click();
  const body = page.getByTestId('cleaning-card-press-t-1101');
  // Her own panel may start folded.
  if (!(await body.isVisible())) await page.getByTestId('cleaning-section-u-09').click();
  await wheelTo(page, page.getByTestId('CleaningTasks-screen'), body);
  expect(await body.getAttribute('role')).toBeNull();
  expect(await nestedControls(page)).toBe(0);

  await dragRight(page, body, 600, 40, 12);
  const row = page.getByTestId('task-row-t-1101');
  await expect(row.getByTestId('swipe-status-2')).toBeInViewport();
  await expect(page.getByTestId('Checklist-screen')).toHaveCount(0);

  // Pressed while open (low on the part still on the screen), the card opens its checklist.
  await expect
    .poll(async () => (await row.getByTestId('cleaning-task-card-t-1101').boundingBox())?.x)
    .toBeGreaterThan(200);
  const open = (await row.getByTestId('cleaning-task-card-t-1101').boundingBox())!;
  await page.mouse.click(open.x + 20, open.y + open.height - 16);
  await expect(page.getByTestId('Checklist-screen')).toBeVisible();
});

test('a tap on a cleaning card body opens its checklist', async ({ page }) => {
  await page.goto('/');
  await signIn(page, 'maria', { language: 'en' });
  await page.getByTestId('tab-CleaningTasks').click();
  const body = page.getByTestId('cleaning-card-press-t-1101');
  if (!(await body.isVisible())) await page.getByTestId('cleaning-section-u-09').click();
  await wheelTo(page, page.getByTestId('CleaningTasks-screen'), body);
  await body.click();
  await expect(page.getByTestId('Checklist-screen')).toBeVisible();
});

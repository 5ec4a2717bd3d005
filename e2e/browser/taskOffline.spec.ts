import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { expect, signIn, test } from './fixtures';

type DemoTasks = { tasks: { id: string; text: string; comments: { text: string; type?: string }[] }[] };
const demo = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'server', 'fixture', 'demoHotel.json'), 'utf8'),
) as DemoTasks;

const TASK_INFO = '**/tasks/info';

test.describe('a task opened while its details cannot load', () => {
  test('shows the held task, says the load failed, and the retry brings the comments', async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    // The first listed task that has a comment on the server.
    const listed = await page.evaluate(() => window.testHooks!.getState().tasks.tasksIds);
    const task = listed
      .map((id) => demo.tasks.find((candidate) => candidate.id === id))
      .find((candidate) => candidate && candidate.comments.some((comment) => comment.type === 'default'));
    if (!task) throw new Error('no listed task with a comment');
    const comment = [...task.comments].reverse().find((entry) => entry.type === 'default')!.text;

    // set-up: the server cannot be reached for the details
    await page.route(TASK_INFO, (route) => route.abort('internetdisconnected'));
    await page.getByTestId(`task-card-press-${task.id}`).click();
    const screen = page.getByTestId('task-screen');
    await expect(screen.getByText(task.text).first()).toBeVisible();
    await expect(screen.getByText('Could not load the task details')).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByText(comment)).toHaveCount(0);

    await page.unroute(TASK_INFO);
    const loaded = page.waitForResponse((reply) => reply.url().endsWith('/tasks/info') && reply.ok());
    await screen.getByRole('button', { name: 'Try again' }).click();
    await loaded;
    await expect(screen.getByText(comment)).toBeVisible();
    await expect(screen.getByText('Could not load the task details')).toHaveCount(0);

    // Back on the list and in again while the server is away: the comments held stay, with the failure.
    await page.keyboard.press('Escape');
    await expect(screen).toHaveCount(0);
    // set-up: the server cannot be reached for the details again
    await page.route(TASK_INFO, (route) => route.abort('internetdisconnected'));
    await page.getByTestId(`task-card-press-${task.id}`).click();
    await expect(screen.getByText('Could not load the task details')).toBeVisible({ timeout: 20_000 });
    await expect(screen.getByText(comment)).toBeVisible();
  });
});

/*
 * Checks that grace's screens follow checklist answers stored from elsewhere. Only grace has a
 * page: maria's part is a run of requests that the admin control sends under her login. Each test
 * first brings grace to maria's card while it reads 0/0, then sends the answers, then reads the
 * card or the checklist opened from it.
 */
import type { Page } from '@playwright/test';

import { expect, signIn, test, type AdminControls } from './fixtures';

// Maria's departure cleaning of 215: five points, opened checklist first.
const TASK = 't-1102';
const P = (n: number) => `chk-departure-p${n}`;
const card = (page: Page) => page.getByTestId(`cleaning-task-card-${TASK}`);
const answer = (page: Page, n: number, which: 'yes' | 'no') =>
  page.getByTestId(`checklist-point-${P(n)}-${which}`);

/** Maria on her phone: 215 answered Yes, Yes, No one by one, then finished, which answers the rest yes. */
async function mariaFinishes(admin: AdminControls) {
  const as = (path: string, body: unknown) => admin.writeAs({ login: 'maria', path, body });
  for (const [n, value] of [
    [1, true],
    [2, true],
    [3, false],
  ] as const) {
    await as('/tasks/checklist/setValue', { taskId: TASK, subPointId: P(n), value });
    await as('/tasks/checklist/addComment', {
      taskId: TASK,
      pointId: P(n),
      commentType: 'checklist_history',
      text: `Clause: ${value ? 'Yes' : 'No'}`,
    });
  }
  // The two points left go in one call, which makes four yes (1, 2, 4, 5) and one no (3): the 4/1
  // on grace's card.
  await as('/tasks/checklist/setValueMultiple', {
    taskId: TASK,
    data: [4, 5].map((n) => ({ subPointId: P(n), value: true })),
    createMetaComments: true,
  });
  await as('/tasks/updateStatus', { id: TASK, status: 2 });
}

async function graceWithMariasSection(page: Page) {
  await page.goto('/');
  await signIn(page, 'grace', { language: 'en' });
  await page.getByTestId('tab-CleaningTasks').click();
  await page.getByTestId('cleaning-section-u-09').click();
  await expect(card(page).getByTestId('checklist-info')).toHaveText('0/0\u00a0of\u00a05');
}

/**
 * Requests for other tasks are dropped, and a body without ids counts as asking for none.
 */
const infoRequestsFor = async (admin: AdminControls) =>
  (await admin.requests('/api/tasks/info')).filter((entry) =>
    ((entry.body as { ids?: string[] }).ids ?? []).includes(TASK),
  );

test.describe('a checklist answered on another phone', () => {
  test("the supervisor's card counts the housekeeper's answers, fetched once after the live changes", async ({
    page,
    admin,
  }) => {
    await graceWithMariasSection(page);
    // Cleared after grace's page has loaded, so requests made by the loading itself stay out of
    // the count.
    await admin.post('/requests/clear');
    await mariaFinishes(admin);
    await expect(card(page).getByTestId('checklist-info')).toHaveText('4/1\u00a0of\u00a05');
    // Read once, without polling, so it must come after the wait for the card's new text.
    expect(await infoRequestsFor(admin)).toHaveLength(1);
  });

  test('the supervisor opens the finished checklist and sees the stored answers under a title that agrees', async ({
    page,
    admin,
  }) => {
    await graceWithMariasSection(page);
    // The card is tapped at once: the checklist may open from the record held before the answers.
    await mariaFinishes(admin);
    await card(page).click();
    const checklist = page.getByTestId('Checklist-screen');
    await expect(checklist).toBeVisible();
    // The title counts answered points whichever way they went, so the No on point 3 still gives
    // 5/5.
    await expect(checklist.getByText('5/5', { exact: true })).toBeVisible();
    for (const [n, shown] of [
      [1, 'yes'],
      [2, 'yes'],
      [3, 'no'],
      [4, 'yes'],
      [5, 'yes'],
    ] as const) {
      await expect(answer(page, n, shown)).toHaveAttribute('aria-checked', 'true');
      // The other button is checked too, so a point showing both answers at once would fail.
      await expect(answer(page, n, shown === 'yes' ? 'no' : 'yes')).toHaveAttribute('aria-checked', 'false');
    }
  });
});

import type { Page } from '@playwright/test';

import { expect, saveScreen, signIn, storeState, test, type AdminControls } from './fixtures';

type Logged = { path: string; body: unknown };

/** The form page, signed in; the first page of templates asked and answered. */
async function openFormPage(page: Page, login = 'sofia', language: 'en' | 'ru' = 'en', locale = 'en') {
  await page.goto(`/?testHook=task-form&locale=${locale}`);
  await signIn(page, login, { language });
  await expect(page.getByTestId('task-text-input')).toBeVisible();
  await expect
    .poll(() => storeState(page, (state) => state.taskTemplates.templatesList.length))
    .toBeGreaterThan(0);
}

const listRequests = async (admin: AdminControls) =>
  ((await admin.requests('/api/taskTemplates/v2/list')) as Logged[]).map((entry) => entry.body);

const LIT = 'rgb(221, 237, 255)';
const UNLIT = 'rgb(255, 255, 255)';

const output = (page: Page, id: string) => page.getByTestId(id);

test.describe('the task form', () => {
  test('searches templates once after a pause, and a picked suggestion fills the form', async ({
    page,
    admin,
  }) => {
    await openFormPage(page);
    await page.getByTestId('test-place-input').fill('Lobby bar');
    await admin.post('/requests/clear');
    const input = page.getByTestId('task-text-input');
    await input.click();
    await input.pressSequentially('clean', { delay: 60 });
    await page.waitForTimeout(300);
    expect(await listRequests(admin)).toEqual([]);
    await expect.poll(() => listRequests(admin)).toEqual([{ limit: 20, offset: 0, text: 'clean' }]);
    const suggestion = page.getByTestId('template-suggestion-tt-clean-room');
    await expect(suggestion).toBeVisible();
    await expect(suggestion).toContainText('Maria Santos, Ben Foster (deleted user)');
    await saveScreen(page, 'task-form-suggestions');

    const picked = Date.now();
    await suggestion.click();
    const filled = Date.now();
    await expect(input).toHaveValue('Clean room');
    await expect(output(page, 'test-template-id')).toHaveText('template: "tt-clean-room"');
    await expect(output(page, 'test-place-info')).toContainText('"placeId":"pl-m305"');
    await expect(page.getByTestId('test-place-input')).toHaveValue('Lobby bar');
    const field = page.getByTestId('task-assignee-field');
    await expect(field).toContainText('Maria Santos');
    await expect(field).not.toContainText('Ben Foster');
    await expect(field).toHaveCSS('background-color', LIT);
    await saveScreen(page, 'task-form-picked');

    await page.getByTestId('task-form-save').click();
    const submitted = JSON.parse(
      ((await output(page, 'test-submitted').textContent()) ?? '').replace(/^submitted: /, ''),
    ) as Record<string, unknown>;
    expect(submitted).toMatchObject({
      TASK_TEXT: 'Clean room',
      TASK_PLACE: 'Lobby bar',
      TASK_ASSIGNEE: { assigneeIds: ['u-09'] },
    });
    const deadline = Date.parse(submitted.TASK_DEADLINE as string);
    expect(deadline - picked).toBeGreaterThanOrEqual(3600_000 - 1000);
    expect(deadline - picked).toBeLessThan(3600_000 + 5000);
    // The highlight holds 3 s after the fill and fades in 0.8 s.
    await expect(field).toHaveCSS('background-color', LIT);
    // Gone 3.8 s after the fill, with a little room for the page's own pace.
    await expect(field).toHaveCSS('background-color', UNLIT, { timeout: 4300 - (Date.now() - filled) });
    expect(Date.now() - picked).toBeGreaterThan(3000);
  });
});

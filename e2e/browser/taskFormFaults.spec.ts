/*
 * Checks in the whole app, not on the form's test page, that text fields keep working inside areas
 * that hide the keyboard, and that a task without a place can be edited. The tests reach their
 * screens as a user does: sign in, then the add button, or a card and its Edit button. The editing
 * test also reads the server's request log, cleared before the first save, so that it covers both
 * saves together.
 */
import type { Page } from '@playwright/test';

import { demoPassword, expect, HOTEL_KEY, signIn, storeState, test, typeInto } from './fixtures';

async function openNewTask(page: Page) {
  await page.goto('/');
  await signIn(page, 'eleanor', { language: 'en' });
  await page.getByTestId('add-task-button').click();
  await expect(page.getByTestId('new-task-screen')).toBeVisible();
}

/** From the list: the task's card, its screen, then Edit. */
async function openEdit(page: Page, taskId: string) {
  // A task may have more than one card in the list, and a click needs a single match; the first
  // will do.
  await page.getByTestId(`task-card-${taskId}`).first().click();
  await expect(page.getByTestId('task-top-bar')).toBeVisible();
  await page.getByTestId('top-bar-edit').click();
  await expect(page.getByTestId('edit-task-screen')).toBeVisible();
}

/**
 * Gives an empty string when no element is active, so comparing it with a tag name stays valid.
 */
const focusedTag = (page: Page) => page.evaluate(() => document.activeElement?.tagName ?? '');

test.describe('text fields inside areas that hide the keyboard', () => {
  test('the sign-in fields take a click and the keyboard', async ({ page }) => {
    await page.goto('/');
    const hotel = page.getByTestId('sign-in-hotel-key');
    await typeInto(hotel, HOTEL_KEY, { clear: true });
    await typeInto(page.getByTestId('sign-in-login'), 'eleanor', { clear: true });
    await typeInto(page.getByTestId('sign-in-password'), demoPassword('eleanor'));
    await expect(hotel).toHaveValue(HOTEL_KEY);
    await expect(page.getByTestId('sign-in-login')).toHaveValue('eleanor');
    await expect(page.getByTestId('sign-in-password')).toHaveValue(demoPassword('eleanor'));
  });

  test('the new task text takes a click and the keyboard; a press beside every field lets it go', async ({
    page,
  }) => {
    await openNewTask(page);
    const text = page.getByTestId('task-text-input');
    await typeInto(text, 'Fix lamp');
    await expect(text).toHaveValue('Fix lamp');
    // A second click inside the field keeps it, and the typing goes on.
    await text.click();
    await expect(text).toBeFocused();
    await page.keyboard.type(' now');
    await expect(text).toHaveValue('Fix lamp now');
    // The empty space under the text, inside the form's area.
    const box = (await page.getByTestId('task-text-field').boundingBox())!;
    // Two pixels above the field's lower edge, below the typed text but still within the area that
    // handles the press.
    await page.mouse.click(box.x + box.width / 2, box.y + box.height - 2);
    await expect(text).not.toBeFocused();
    // Guards against the focus merely moving on to another text area.
    expect(await focusedTag(page)).not.toBe('TEXTAREA');
  });

  test('the search fields of the templates and tags sheets take a click and the keyboard', async ({
    page,
  }) => {
    await openNewTask(page);
    await page.getByTestId('choose-template-button').click();
    const templates = page.getByTestId('templates-search');
    await typeInto(templates, 'clean');
    await expect(templates).toHaveValue('clean');
    await page.keyboard.press('Escape');
    // The field may remain in the page after closing, so the test waits for it to leave the view
    // and not for its removal. Until then the sheet could catch the click on the tags.
    await expect(page.getByTestId('templates-search')).not.toBeInViewport();

    await page.getByTestId('task-tags').click();
    const tags = page.getByTestId('tags-search');
    await typeInto(tags, 'vip');
    await expect(tags).toHaveValue('vip');
  });

  test("the edit form's task text takes a click and the keyboard", async ({ page }) => {
    await page.goto('/');
    await signIn(page, 'eleanor', { language: 'en' });
    await openEdit(page, 't-1100');
    const text = page.getByTestId('task-text-input');
    // Typed without clearing, so the old text stays around it; hence the check looks for a part
    // and not for the whole value.
    await typeInto(text, 'Urgent: ');
    await expect(text).toHaveValue(/Urgent: /);
  });
});

test.describe('editing a task that has no place', () => {
  test('an unchanged save sends nothing and goes back; a changed text is sent alone', async ({
    page,
    admin,
  }) => {
    await page.goto('/');
    await signIn(page, 'eleanor', { language: 'en' });
    await openEdit(page, 't-1100');
    // Makes sure the task really has no place, since the saves below depend on it.
    await expect(page.getByTestId('place-field')).toContainText('choose');
    await admin.post('/requests/clear');
    await page.getByTestId('task-form-save').click();
    await expect(page.getByTestId('edit-task-screen')).toHaveCount(0);
    await expect(page.getByTestId('task-top-bar')).toBeVisible();
    // Looked for after the edit screen has gone, when a refused save would already have kept it
    // open.
    await expect(page.getByText('Location required')).toHaveCount(0);
    await expect(page.getByText('You still have blank fields!')).toHaveCount(0);

    // The next save carries a change: it is the only write in the log.
    await page.getByTestId('top-bar-edit').click();
    const text = page.getByTestId('task-text-input');
    await typeInto(text, 'Urgent: ');
    // Starts listening before the click; a quick answer could otherwise arrive before anyone waits
    // for it.
    const written = page.waitForResponse((reply) => reply.url().includes('/api/tasks/update'));
    await page.getByTestId('task-form-save').click();
    expect((await written).ok()).toBe(true);
    await expect(page.getByTestId('edit-task-screen')).toHaveCount(0);
    // Taken from the store because the place of "Urgent: " within the old text depends on the
    // caret. The same string is then expected in the request.
    const typed = await storeState(page, (state) => state.tasks.tasksMap.get('t-1100')?.text);
    expect(typed).toMatch(/Urgent: /);
    const writes = (await admin.requests()).filter((entry) =>
      /\/api\/tasks\/(update|forward)/.test(entry.path),
    );
    // One entry with two keys proves two things: the unchanged save wrote nothing, and the changed
    // one sent the text without the place or other fields.
    expect(writes.map((entry) => entry.body)).toEqual([{ id: 't-1100', text: typed }]);
  });
});

/*
 * Checks that the comment form opened from a task takes typing at once, with the send button
 * enabled and no page errors.
 */
import { expect, signIn, test } from './fixtures';

// A task of the first rows of sofia's list.
const TASK = 't-1092';

test.describe('new-comment form', () => {
  test('opened from the task screen, its field takes the keyboard without a further tap', async ({
    page,
    pageErrors,
  }) => {
    await page.goto('/');
    await signIn(page, 'sofia', { language: 'en' });
    await page.getByTestId(`task-card-press-${TASK}`).click();
    await page.getByTestId('task-screen').getByTestId('add-comment').click();
    const field = page.getByTestId('comment-input');
    await expect(field).toBeFocused();
    // The page's keyboard types into whatever holds the focus, so the text lands in the field
    // without a click or fill that would focus it.
    await page.keyboard.type('Towels on the floor');
    await expect(field).toHaveValue('Towels on the floor');
    await expect(page.getByTestId('comment-send')).toBeEnabled();
    expect(pageErrors).toEqual([]);
  });
});

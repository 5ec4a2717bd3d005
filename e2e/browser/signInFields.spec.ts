/*
 * Types into the three sign-in fields after picking English, then clicks the greeting beside them
 * and expects the password field to lose focus. English has to be picked first, because that
 * greeting is found by its English words.
 */
import { demoPassword, expect, HOTEL_KEY, test, typeInto } from './fixtures';

test.describe('the sign-in form', () => {
  test('takes a click on each field and what is typed there; a click beside the fields hides the keyboard', async ({
    page,
  }) => {
    await page.goto('/');
    await expect(page.getByTestId('sign-in-screen')).toBeVisible({ timeout: 30_000 });
    await page.getByTestId('language-en').click();
    await typeInto(page.getByTestId('sign-in-hotel-key'), HOTEL_KEY);
    await typeInto(page.getByTestId('sign-in-login'), 'sofia');
    await typeInto(page.getByTestId('sign-in-password'), demoPassword('sofia'));
    await expect(page.getByTestId('sign-in-hotel-key')).toHaveValue(HOTEL_KEY);
    await expect(page.getByTestId('sign-in-login')).toHaveValue('sofia');
    // The password was typed last, so its field is the one that should lose focus.
    await page.getByText('Welcome aboard!').click();
    await expect(page.getByTestId('sign-in-password')).not.toBeFocused();
  });
});

/*
 * Puts the staff list through quick redraws, by duty filters and then by search keys, and expects
 * no page error by the end. The error check comes last, after the row count, the first row's
 * position and two more frames have settled, since a late layout step could still throw.
 */
import { expect, signIn, test, typeInto } from './fixtures';
import { atRest } from './support/atRest';

test('filtering and searching the staff tab redraws the list without an error', async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  await page.getByTestId('tab-Staff').click();
  const screen = page.getByTestId('Staff-screen');
  await expect(screen.getByTestId('staff-list')).toBeVisible();

  await page.getByTestId('staff-filters-button').click();
  // Each filter is clicked twice, so the list passes through one, both, the other and none.
  for (const filter of ['IN_WORK', 'NOT_IN_WORK', 'IN_WORK', 'NOT_IN_WORK']) {
    await page.getByTestId(`staff-filter-${filter}`).click();
    await expect(screen.getByTestId('staff-list')).toBeVisible();
  }

  await screen.getByTestId('app-bar-search-toggle').click();
  const input = screen.getByTestId('app-bar-search-input');
  await typeInto(input, 'ma');
  await expect(screen.getByTestId('staff-list')).toBeVisible();
  // Narrowing and widening while the matched groups still grow.
  for (const key of [
    'Backspace',
    'Backspace',
    'j',
    'a',
    'Backspace',
    'Backspace',
    'x',
    'q',
    'Backspace',
    'Backspace',
  ]) {
    // From "ma" the text goes to "m", empty, "j", "ja", back to empty, "x", "xq" and empty again.
    await input.press(key);
    await page.waitForTimeout(100);
  }
  await typeInto(input, 'a');
  await expect(screen.getByTestId('staff-list').getByRole('button').first()).toBeVisible();
  // The cells report their sizes once the last redraw has settled and the next frames are drawn.
  const rows = screen.getByTestId('staff-list').getByRole('button');
  // No count equals -1, so at least two readings are needed before the list passes as still.
  let seen = -1;
  await expect
    .poll(
      async () => {
        const count = await rows.count();
        const still = count === seen;
        seen = count;
        return still;
      },
      { intervals: [200] },
    )
    .toBe(true);
  await atRest(rows.first());
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
  expect(pageErrors).toEqual([]);
});

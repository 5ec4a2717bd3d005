/*
 * Seeds two tasks whose text holds a right-to-left override mark and a huge unbroken word, then
 * checks the second as sofia sees it, on its list card and then on the task screen that the card
 * opens.
 */
import { expect, HOTEL_KEY, signIn, test } from './fixtures';

test("other people's task texts keep their direction to themselves and their long words inside the card", async ({
  page,
  admin,
}) => {
  // The 100,000 letters offer no ordinary place to break a line, so the width checks below depend
  // on styling that breaks or clips inside a word.
  const { ids } = await admin.post<{ ids: string[] }>('/add-tasks', {
    hotelKey: HOTEL_KEY,
    count: 2,
    assigneeId: 'u-03',
    creator: 'priya',
    text: `Call the guest \u202Eback now ${'W'.repeat(100_000)}`,
  });
  await page.goto('/');
  await signIn(page, 'sofia', { language: 'en' });
  const width = page.viewportSize()!.width;
  const card = page.getByTestId(`task-card-${ids[1]}`);
  await expect(card).toBeVisible();
  const text = card.getByTestId('task-text');
  for (const part of [card, text]) {
    const box = (await part.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(width);
  }
  // Isolated: the override mark inside cannot reorder the words around the text.
  const bidi = (locator: typeof text) => locator.evaluate((node) => getComputedStyle(node).unicodeBidi);
  expect(await bidi(text)).toBe('plaintext');
  expect(await bidi(card.getByTestId('task-creator').getByText('Priya', { exact: false }).last())).toBe(
    'plaintext',
  );

  // The task screen shows the whole text, wrapped within the window.
  await page.getByTestId(`task-card-press-${ids[1]}`).click();
  const screenText = page
    .getByTestId('task-screen')
    .getByTestId(`task-card-${ids[1]}`)
    .getByTestId('task-text');
  await expect(screenText).toBeVisible();
  const box = (await screenText.boundingBox())!;
  expect(box.x + box.width).toBeLessThanOrEqual(width);
  // The width check alone would also pass for text cut to one line, so the height is checked too.
  expect(box.height).toBeGreaterThan(200);
});

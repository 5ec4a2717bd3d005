import { expect, test } from './fixtures';

const SHOWCASE = '/?testHook=kit-showcase';

test.describe('the kit showcase', () => {
  test.use({ viewport: { width: 412, height: 860 } });

  test('draws its texts in Open Sans, loaded before the first screen', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.goto(SHOWCASE);
    const regular = page.getByTestId('showcase-text-regular');
    await expect(regular).toBeVisible();
    expect(await regular.evaluate((node) => getComputedStyle(node).fontFamily)).toContain('OpenSans-Regular');
    const faces = await page.evaluate(async () => {
      await document.fonts.ready;
      return [...document.fonts]
        .filter((face) => face.status === 'loaded')
        .map((face) => face.family.replace(/"/g, ''))
        .sort();
    });
    expect(faces).toEqual(['OpenSans-Bold', 'OpenSans-Light', 'OpenSans-Regular', 'OpenSans-Semibold']);
    expect(errors).toEqual([]);
  });
});

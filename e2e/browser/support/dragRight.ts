import type { Locator, Page } from '@playwright/test';

/**
 * A drag to the right across `from`, as a finger would: pressed `inset` px in from its left edge and moved in
 * `steps` even moves (the card follows at half the speed).
 */
export async function dragRight(page: Page, from: Locator, distance: number, inset = 30, steps = 10) {
  const box = (await from.boundingBox())!;
  const [x, y] = [box.x + inset, box.y + box.height / 2];
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step += 1) await page.mouse.move(x + (distance * step) / steps, y);
  await page.mouse.up();
}

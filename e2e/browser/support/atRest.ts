import type { Locator } from '@playwright/test';
import { expect } from '@playwright/test';

const SAMPLE_MS = 100;

/**
 * Waits until the element is on the screen and has stopped moving: two readings of its box a moment apart are
 * the same. Stands for "the sheet has snapped" or "the list has stopped scrolling" without a fixed sleep,
 * which a loaded machine can outlast.
 */
export async function atRest(locator: Locator, timeout = 15_000): Promise<void> {
  const bottom = locator.page().viewportSize()?.height ?? Infinity;
  let last = '';
  await expect
    .poll(
      async () => {
        const box = await locator.boundingBox({ timeout: SAMPLE_MS }).catch(() => null);
        const now = box ? [box.x, box.y, box.width, box.height].map(Math.round).join(',') : 'none';
        // Not on the screen yet: its slide-in may not have started.
        const still = box !== null && box.y < bottom - 1 && now === last;
        last = now;
        return still;
      },
      { timeout, intervals: [SAMPLE_MS] },
    )
    .toBe(true);
}

/** The scroll offset of the scroller the element is in (or holds); -1 when there is none. */
export function scrollOffset(locator: Locator): Promise<number> {
  return locator.evaluate((node) => {
    const scrolls = (at: Element) =>
      at.scrollHeight > at.clientHeight + 1 && getComputedStyle(at).overflowY !== 'visible';
    for (let at: Element | null = node; at; at = at.parentElement) if (scrolls(at)) return at.scrollTop;
    const inner = Array.from(node.querySelectorAll('*')).find(scrolls);
    return inner ? inner.scrollTop : -1;
  });
}

/**
 * Waits until a scrolled list has stopped: its scroll offset reads the same twice a moment apart. The
 * locator is the list or any element inside its scroller.
 */
export async function scrollAtRest(locator: Locator, timeout = 15_000): Promise<void> {
  let last = Number.NaN;
  await expect
    .poll(
      async () => {
        const offset = await scrollOffset(locator);
        const still = offset === last;
        last = offset;
        return still;
      },
      { timeout, intervals: [SAMPLE_MS] },
    )
    .toBe(true);
}

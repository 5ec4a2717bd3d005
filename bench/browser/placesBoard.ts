// The places board on the production web export with every floor open: 1,000 rooms on 20 floors next
// to 100, each on a server of its own. Figures: the tiles (and DOM nodes) mounted with every floor open,
// and the frame rate of a scroll up and down the board with the CPU slowed 4×. Run by bench/run.ts.
import type { Page } from '@playwright/test';

import type { BenchResult } from '../support/measure';
import { median } from './browserPhone';
import { withProductionPhone } from './productionPhone';

/**
 * Each room count gets a full session of its own: the rooms are added to a fresh server, the page
 * signs in, opens every floor, and only then are the mounted elements counted and the scroll
 * timed. That order matters, because counting and scrolling both need the list to be taller than
 * its view. The functions that run in the page share no element handles, so each finds the
 * scrolling div again for itself. The two sessions are then paired into two results, one for tiles
 * and one for frame rate.
 */
const LOGIN = 'sofia';
const FLOORS = 20;
const CPU_SLOWDOWN = 4;

type Figures = { tiles: number; nodes: number; fps: number[] };

/** Opens every floor of the board with a click on its header, the list scrolled on to bring the next. */
async function openEveryFloor(page: Page) {
  // Test ids of the headers already clicked, so that a header scrolled back into view is not
  // clicked a second time.
  const opened = new Set<string>();
  const started = Date.now();
  for (;;) {
    // The five minutes cover the whole loop, not a single floor.
    if (Date.now() - started > 300_000) throw new Error('The floors never all opened');
    const ids = await page
      .locator('[data-testid^="places-floor-"]')
      .evaluateAll((headers) => headers.map((header) => (header as HTMLElement).dataset.testid!));
    // Only headers now in the DOM can be found, so the ids are read afresh on every pass as
    // opening and scrolling change the rows.
    const closed = ids.find((id) => !opened.has(id));
    // A header may leave the drawn rows as the floor above it fills: it is clicked once it is back.
    if (
      closed &&
      (await page
        .getByTestId(closed)
        .click({ timeout: 2_000 })
        .then(() => true)
        .catch(() => false))
    ) {
      // A floor counts only once its click went through. After a failed click the pass goes on to
      // the scroll below, and the id stays eligible for later passes.
      opened.add(closed);
      continue;
    }
    const atEnd = await page.evaluate(() => {
      const list = document.querySelector('[data-testid="places-refresh"]');
      // The scrolling element carries no test id, so it is taken as the first div whose content is
      // over 10 px taller than its box and whose overflow is not visible.
      const scroller = [...(list?.querySelectorAll('div') ?? [])].find(
        (node) =>
          node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
      );
      if (!scroller) return true;
      // The 2 px of slack lets a fractional scroll position still count as the end.
      if (scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2) return true;
      // Moves by one screenful: in a view 800 px high, 1600 becomes 2400. The browser clamps a
      // value past the end.
      scroller.scrollTop += scroller.clientHeight;
      return false;
    });
    if (atEnd) break;
    await page.waitForTimeout(50);
  }
  await page.evaluate(() => {
    const list = document.querySelector('[data-testid="places-refresh"]');
    const scroller = [...(list?.querySelectorAll('div') ?? [])].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    );
    if (scroller) scroller.scrollTop = 0;
  });
  return opened.size;
}

/** The most tiles and DOM nodes mounted at three places of the open board. */
function countMounted(page: Page) {
  return page.evaluate(async () => {
    const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
    const list = document.querySelector('[data-testid="places-refresh"]')!;
    const scroller = [...list.querySelectorAll('div')].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    )!;
    let tiles = 0;
    let nodes = 0;
    // The range is worked out again at each stop, since the height can change as rows mount. With
    // 10,000 px of content in an 800 px view the stops are 0, 4600 and 9200.
    for (const at of [0, 0.5, 1]) {
      scroller.scrollTop = (scroller.scrollHeight - scroller.clientHeight) * at;
      // Twenty frames give the list time to mount the rows of the new position before they are
      // counted.
      for (let wait = 0; wait < 20; wait += 1) await frame();
      // The two maxima are kept apart, so the tiles and the nodes may come from different stops.
      tiles = Math.max(tiles, document.querySelectorAll('[data-testid^="place-tile-"]').length);
      nodes = Math.max(nodes, document.getElementsByTagName('*').length);
    }
    scroller.scrollTop = 0;
    return { tiles, nodes };
  });
}

/** Frames a second while the board scrolls 40 px a frame for `ms`, turning at either end. */
function scrollFrameRate(page: Page, ms: number) {
  return page.evaluate(async (duration) => {
    const list = document.querySelector('[data-testid="places-refresh"]')!;
    const scroller = [...list.querySelectorAll('div')].find(
      (node) => node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
    )!;
    return new Promise<number>((done) => {
      let frames = 0;
      let step = 40;
      const started = performance.now();
      const tick = () => {
        const elapsed = performance.now() - started;
        if (elapsed >= duration) {
          // Divides by the time that really passed, which runs slightly over `duration`: 150
          // frames in 3,010 ms give 49.8.
          done((frames * 1000) / elapsed);
          return;
        }
        frames += 1;
        const end = scroller.scrollHeight - scroller.clientHeight;
        // The turn is decided before the step, so a list resting at the end moves back by 40 px in
        // the same frame.
        if (scroller.scrollTop >= end - 1) step = -40;
        else if (scroller.scrollTop <= 0) step = 40;
        scroller.scrollTop += step;
        requestAnimationFrame(tick);
      };
      requestAnimationFrame(tick);
    });
  }, ms);
}

function measureBoard(rooms: number, runs: number): Promise<Figures> {
  return withProductionPhone(
    async ({ page, throttle, signIn }) => {
      await page.goto(`http://127.0.0.1:${process.env.WEB_PORT ?? 8091}/`);
      await signIn(LOGIN);
      // A dispatched event skips the visibility and position checks that Playwright makes before a
      // real click.
      await page.getByTestId('tab-PlacesScreen').dispatchEvent('click');
      await page.getByTestId('places-refresh').waitFor({ timeout: 60_000 });
      await page.locator('[data-testid^="places-floor-"]').first().waitFor({ timeout: 60_000 });
      const floors = await openEveryFloor(page);
      // Stops the bench rather than let it report figures for a partly opened board.
      if (floors < FLOORS) throw new Error(`Only ${floors} floors opened`);
      // Every floor's pages have come in.
      await page.waitForLoadState('networkidle');
      const { tiles, nodes } = await countMounted(page);
      const fps: number[] = [];
      for (let run = 0; run < runs; run += 1) {
        // Only the scroll is slowed. Sign-in, opening the floors and counting run at full speed,
        // which is restored after each run.
        await throttle(CPU_SLOWDOWN);
        fps.push(await scrollFrameRate(page, 3000));
        await throttle(1);
      }
      return { tiles, nodes, fps };
    },
    (server) => {
      // This callback runs before the browser starts, so the rooms exist when the page first asks
      // for them. The floors are named "1" to "20".
      const floors = Array.from({ length: FLOORS }, (_, index) => String(index + 1));
      server.admin.addRooms({ hotelKey: 'zephlan_demo', count: rooms, building: 'Bench', floors });
    },
  );
}

export async function runPlacesBoardBench(options: {
  small: boolean;
  order: number;
}): Promise<BenchResult[]> {
  const large = options.small ? 300 : 1000;
  const baseline = 100;
  const runs = options.small ? 1 : 3;
  // The sessions must follow one another, because both bind the same server and web ports.
  const few = await measureBoard(baseline, runs);
  const many = await measureBoard(large, runs);
  const rooms = (count: number) => `${count.toLocaleString('en')} rooms`;
  // Two results come back, numbered `order` and `order + 1`, so the caller must leave both free.
  // In the first, `ms` carries a tile count, as `unit` says, and `runs` is 1 because the tiles are
  // counted once per session.
  return [
    {
      order: options.order,
      title: `the places board, production web export, every floor open: the tiles mounted with ${rooms(large)} on ${FLOORS} floors against ${baseline}`,
      measured: {
        label: `${rooms(large)}, tiles mounted`,
        ms: many.tiles,
        unit: 'tiles',
        detail: `${many.nodes.toLocaleString('en')} DOM nodes`,
      },
      baseline: {
        label: `${rooms(baseline)}, tiles mounted`,
        ms: few.tiles,
        unit: 'tiles',
        detail: `${few.nodes.toLocaleString('en')} DOM nodes`,
      },
      target: { ratio: 1.5 },
      limits: [{ label: 'DOM nodes ratio', value: many.nodes / few.nodes, target: 1.5, unit: '×' }],
      runs: 1,
    },
    {
      order: options.order + 1,
      title: `the places board, production web export, every floor open, CPU slowed ${CPU_SLOWDOWN}×: the frame rate of a scroll up and down, ${rooms(large)} against ${rooms(baseline)}`,
      measured: {
        label: `${rooms(large)}, frames a second`,
        ms: median(many.fps),
        unit: 'fps',
        detail: `runs ${many.fps.map((value) => value.toFixed(1)).join(', ')}`,
      },
      baseline: {
        label: `${rooms(baseline)}, frames a second`,
        ms: median(few.fps),
        unit: 'fps',
        detail: `runs ${few.fps.map((value) => value.toFixed(1)).join(', ')}`,
      },
      target: { ratio: 0.8, atLeast: true },
      runs,
    },
  ];
}

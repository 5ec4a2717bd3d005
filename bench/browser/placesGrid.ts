// The places tab in Chromium on the web export (the test bundle, whose hooks reach the store): with the
// rooms of 20 floors held, the time to the first tile of the first floor opened, to every floor open, and
// of a scroll to the last tile; 1,000 rooms next to 100. Run by bench/run.ts after the jest benchmarks.
import type { Page } from '@playwright/test';

import type { BenchResult } from '../support/measure';
import { median, withBrowserPhone } from './browserPhone';

/**
 * One signed-in page serves all the runs, small and large by turns. Each run empties the store
 * through the test hooks, fills it with made-up rooms and then presses and scrolls the drawn list,
 * reading the page's own clock. Nothing is reloaded between runs, so a run has to wait for the
 * empty list before it starts timing. The medians of the runs become a single result, led by the
 * time to the first tile.
 */
const LOGIN = 'sofia';
const FLOORS = 20;

/**
 * Milliseconds, each from a start of its own: `allOpen` leaves out the first floor, and `lastTile`
 * leaves out the opening.
 */
type Run = { firstTile: number; allOpen: number; lastTile: number };

/** One run in the page: the rooms land in the store, then the floors are opened and scrolled. */
function measureInPage(page: Page, count: number): Promise<Run> {
  // The whole run is one call into the page, so no round trip to the test process falls inside a
  // timing.
  return page.evaluate(
    async ({ count, floors }) => {
      const frame = () => new Promise<void>((done) => requestAnimationFrame(() => done()));
      // Looks at once and then once a frame, so a wait is only as precise as a frame. `found` may
      // also act on each look, as the scrolling callers below do.
      const until = async (found: () => Element | null | undefined, what: string) => {
        const started = performance.now();
        for (;;) {
          const element = found();
          if (element) return element;
          if (performance.now() - started > 120_000) throw new Error(`${what} never came`);
          await frame();
        }
      };
      // A press as the gesture kit hears one: pointer down and up on the element, then the click.
      const press = (element: Element) => {
        const box = element.getBoundingClientRect();
        const at = {
          bubbles: true,
          cancelable: true,
          composed: true,
          clientX: box.x + 5,
          clientY: box.y + 5,
        };
        const pointer = { ...at, pointerId: 1, pointerType: 'mouse', isPrimary: true, button: 0 };
        element.dispatchEvent(new PointerEvent('pointerdown', { ...pointer, buttons: 1 }));
        element.dispatchEvent(new PointerEvent('pointerup', { ...pointer, buttons: 0 }));
        // Pointer events made by a script do not lead the browser to send a click, so it is sent
        // separately.
        element.dispatchEvent(new MouseEvent('click', at));
      };
      const hooks = window.testHooks!;
      const query = (id: string) => document.querySelector(`[data-testid="${id}"]`);
      hooks.dispatch({ type: 'CLEAN_PLACES_STORE' } as never);
      hooks.dispatch({ type: 'PLACES_INFO', data: { buildings: [] } } as never);
      // Every run reuses the same ids from `bench-0` up, so a tile left from the run before would
      // end the wait for the first tile too early.
      await until(() => query('no-places-by-request'), 'The empty list');

      // 1,000 rooms give 50 a floor: indexes 0 to 49 are on floor 1 and 999 is on floor 20.
      // Rounding up keeps the floor number from passing `floors`.
      const perFloor = Math.ceil(count / floors);
      // The states follow from the index alone, so every run of a given size draws the same mix.
      const places = Array.from({ length: count }, (_, index) => ({
        id: `bench-${index}`,
        name: String(1000 + index),
        placeType: 'ROOM',
        building: 'Bench',
        floor: String(Math.floor(index / perFloor) + 1),
        cleanStatus: ['DIRTY', 'CLEAN', 'INSPECTED', 'ON_CLEANING'][index % 4],
        occupationStatus: index % 3 === 0 ? 'VACANT' : 'OCCUPIED',
        doNotDisturb: { value: index % 17 === 0 },
        requestCleaning: { value: index % 13 === 0 },
        repairStatus: 'READY',
        guests: [],
      }));
      // A Set keeps the order of insertion, so the names run from the first floor to the last.
      const floorNames = [...new Set(places.map((place) => place.floor))];
      const info = {
        buildings: [
          {
            name: 'Bench',
            floors: floorNames.map((name) => ({
              name,
              placesCount: places.filter((place) => place.floor === name).length,
            })),
          },
        ],
      };
      // The clock starts before the dispatches, so the first figure includes the store's work and
      // the drawing of the headers as well as the press.
      const started = performance.now();
      hooks.dispatch({ type: 'PLACES_INFO', data: info } as never);
      hooks.dispatch({ type: 'PLACE_LIST', data: { places, allPlacesCount: count } } as never);
      // Every floor held whole: opening one asks for nothing, so only the drawing is measured.
      for (const name of floorNames)
        hooks.dispatch({
          type: 'CHANGE_PLACE_REQUEST_STATE',
          data: { requestId: `Bench@@@${name}`, requestStatus: 'LOADED' },
        } as never);
      // The name after the prefix has the same `Bench@@@` form as the request ids marked as loaded
      // above.
      const header = (name: string) => query(`places-floor-Bench@@@${name}`) as HTMLElement | null;
      press(await until(() => header(floorNames[0]), 'The first floor'));
      await until(() => query('place-tile-bench-0'), 'The first tile');
      const firstTile = performance.now() - started;

      const list = query('places-refresh');
      // Looked up on each use, because the list may only become tall enough to scroll once floors
      // are open. Until then it gives undefined and callers skip the scroll.
      const scroller = () =>
        [...(list?.querySelectorAll('div') ?? [])].find(
          (node) =>
            node.scrollHeight > node.clientHeight + 10 && getComputedStyle(node).overflowY !== 'visible',
        );
      const openStarted = performance.now();
      for (const name of floorNames.slice(1)) {
        // A floor further down is drawn once the list comes near it.
        const shown = await until(() => {
          const found = header(name);
          if (!found) {
            // Scrolls one screenful for each frame in which the header is missing, then looks
            // again on the next.
            const area = scroller();
            if (area) area.scrollTop += area.clientHeight;
          }
          return found;
        }, `Floor ${name}`);
        press(shown);
        // Lets a frame pass before the next header is sought, so `allOpen` includes at least one
        // frame for each of the 19 floors.
        await frame();
      }
      const allOpen = performance.now() - openStarted;

      const scrollStarted = performance.now();
      // The jump to the end is repeated on every look, since the height can grow as rows are
      // drawn. With 1,000 rooms the tile awaited is `place-tile-bench-999`.
      await until(() => {
        const area = scroller();
        if (area) area.scrollTop = area.scrollHeight;
        return query(`place-tile-bench-${count - 1}`);
      }, 'The last tile');
      return { firstTile, allOpen, lastTile: performance.now() - scrollStarted };
    },
    { count, floors: FLOORS },
  );
}

export async function runPlacesGridBench(options: { small: boolean; order: number }): Promise<BenchResult> {
  const large = options.small ? 200 : 1000;
  const baseline = options.small ? 40 : 100;
  const runs = options.small ? 1 : 5;
  return withBrowserPhone(LOGIN, async (page) => {
    await page.getByTestId('tab-PlacesScreen').click();
    await page.getByTestId('Places-screen').waitFor();
    // The app's own request must settle first, or its answer could land in the store during a run.
    // An error will do as well, since each run brings its own data.
    await page.waitForFunction(() => {
      const status = window.testHooks!.getState().requests.fetchPlacesInfoRequest;
      return status === 'LOADED' || status === 'ERROR';
    });
    const figures: { large: Run[]; small: Run[] } = { large: [], small: [] };
    // Taking the sizes by turns spreads any slow drift of the page or machine over both.
    for (let run = 0; run < runs; run += 1) {
      figures.small.push(await measureInPage(page, baseline));
      figures.large.push(await measureInPage(page, large));
    }
    // Each figure has its own median, so the three reported for one size may come from different
    // runs.
    const of = (runsOf: Run[], key: keyof Run) => median(runsOf.map((entry) => entry[key]));
    const detail = (runsOf: Run[]) =>
      `every floor open ${of(runsOf, 'allOpen').toFixed(0)} ms, the scroll to the last tile ${of(runsOf, 'lastTile').toFixed(0)} ms`;
    return {
      order: options.order,
      title: `the places tab in Chromium (web export): ${large.toLocaleString('en')} rooms on ${FLOORS} floors, the first tile, every floor open and a scroll to the last tile`,
      measured: {
        label: `${large.toLocaleString('en')} rooms, to the first tile`,
        ms: of(figures.large, 'firstTile'),
        detail: detail(figures.large),
      },
      baseline: {
        label: `${baseline} rooms, to the first tile`,
        ms: of(figures.small, 'firstTile'),
        detail: detail(figures.small),
      },
      runs,
    };
  });
}

import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { test as base, expect, type Locator, type Page, type Response } from '@playwright/test';

import type { RootState } from '@app/store/rootState';
import type { StoreHooks } from '@app/testHooks';
import type { Action } from '@core/actions';

// The same variables and defaults as playwright.config.ts.
export const SERVER_PORT = Number(process.env.SERVER_PORT ?? 8092);
export const ADMIN_PORT = Number(process.env.ADMIN_PORT ?? 8093);

export const HOTEL_KEY = 'zephlan_demo';
/** The hotel's module flags. */
export const MODULES = { places: 4, checklists: 5, minibar: 20 } as const;

const LOOPBACK = /^(127\.0\.0\.1|localhost|\[::1\]|.+\.localhost)$/;

type DemoFixture = {
  users: { id: string; login: string }[];
  credentials: { userId: string; password: string; qrToken: string }[];
};
const demo = JSON.parse(
  readFileSync(join(__dirname, '..', '..', 'server', 'fixture', 'demoHotel.json'), 'utf8'),
) as DemoFixture;

/** The demo password of a login. */
export function demoPassword(login: string): string {
  const user = demo.users.find((candidate) => candidate.login === login);
  const credential = demo.credentials.find((candidate) => candidate.userId === user?.id);
  if (!credential) throw new Error(`No demo login ${login}`);
  return credential.password;
}

/** The server's test controls (server/README.md lists them). */
export class AdminControls {
  private readonly base = `http://127.0.0.1:${ADMIN_PORT}`;

  async request<T = unknown>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const reply = await fetch(`${this.base}${path}`, {
      method,
      headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const result = (await reply.json()) as T;
    if (!reply.ok) throw new Error(`${method} ${path}: ${reply.status} ${JSON.stringify(result)}`);
    return result;
  }

  post<T = unknown>(path: string, body?: unknown) {
    return this.request<T>('POST', path, body);
  }

  get<T = unknown>(path: string) {
    return this.request<T>('GET', path);
  }

  /** The demo data as at the start, every fault ended, the request log empty. */
  async restore(): Promise<void> {
    await this.post('/reset');
    await this.post('/restore-demo');
    await this.post('/requests/clear');
  }

  setModules(modules: number[], hotelKey = HOTEL_KEY) {
    return this.post('/modules', { hotelKey, modules });
  }

  /** Sets one right of a position, as the back office does: `setRight('pos-user', 'places', 'placesChangeStatus', false)`. */
  setRight(positionId: string, section: string, right: string, value: boolean, hotelKey = HOTEL_KEY) {
    return this.post('/rights', { hotelKey, positionId, section, right, value });
  }

  /** A write as another user, with no phone: the replies. */
  writeAs(options: { login: string; path: string; body?: unknown; times?: number; hotelKey?: string }) {
    return this.post<{ replies: unknown[] }>('/write-as', { hotelKey: HOTEL_KEY, ...options });
  }

  failNext(path: string, count: number, rule: { status: number; body?: unknown } | { noReply: string }) {
    return this.post('/fail', { path, count, ...rule });
  }

  requests(path?: string) {
    return this.get<{ method: string; path: string; status: number; body: unknown }[]>(
      `/requests${path ? `?path=${encodeURIComponent(path)}` : ''}`,
    );
  }
}

type Fixtures = {
  offsite: string[];
  admin: AdminControls;
  /** Errors thrown on the page and not caught. */
  pageErrors: string[];
};

export const test = base.extend<Fixtures>({
  // Every page of a browser test fails when it asks for anything off this machine.
  offsite: [
    async ({ page }, provide) => {
      const offsite: string[] = [];
      await page.route('**/*', (route) => {
        const url = new URL(route.request().url());
        if (url.protocol === 'data:' || url.protocol === 'blob:' || LOOPBACK.test(url.hostname)) {
          return route.continue();
        }
        offsite.push(url.href);
        return route.abort('blockedbyclient');
      });
      await provide(offsite);
      expect(offsite, 'requests that left loopback').toEqual([]);
    },
    { auto: true },
  ],
  // Each test starts from the demo data, whatever the one before changed.
  admin: [
    // eslint-disable-next-line no-empty-pattern -- Playwright reads the fixtures a fixture needs from this pattern
    async ({}, provide) => {
      const admin = new AdminControls();
      await admin.restore();
      await provide(admin);
    },
    { auto: true },
  ],
  pageErrors: async ({ page }, provide) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await provide(errors);
  },
});

export { expect };

async function hooksOf(page: Page): Promise<void> {
  await page.waitForFunction(() => window.testHooks !== undefined, undefined, { timeout: 30_000 });
}

/** Reads the store of the page through `select`, which runs in the page and must use nothing else. */
export async function storeState<T>(page: Page, select: (state: RootState) => T): Promise<T> {
  await hooksOf(page);
  return page.evaluate(
    // The selector's source is rebuilt in the page: a function cannot cross as it is.
    (source) => (new Function(`return (${source})`)() as (state: unknown) => T)(window.testHooks!.getState()),
    select.toString(),
  );
}

export async function dispatch(page: Page, action: Action): Promise<void> {
  await hooksOf(page);
  await page.evaluate((entry) => void window.testHooks!.dispatch(entry), action);
}

/** Moves the page's navigator by route name, as the app's own navigation service does. */
export async function navigate(page: Page, route: string, params?: object): Promise<void> {
  await hooksOf(page);
  await page.evaluate(([name, values]) => window.testHooks!.navigate(name, values), [route, params] as const);
}

/** A tap on a push with these custom data, through the page's push layer. */
export async function emitOpened(page: Page, data: unknown): Promise<void> {
  await hooksOf(page);
  await page.evaluate((values) => window.testHooks!.emitOpened(values), data);
}

/**
 * Signs in on an opened page through the store, as the sign-in form does, and waits until the app has
 * loaded; a page already signed in stays as it is. The page must show the start of the app (after
 * `page.goto('/')`). The Zephlan edition starts in Russian: pass `language` to switch once signed in.
 */
export async function signIn(
  page: Page,
  login: string,
  options: {
    hotelKey?: string;
    password?: string;
    language?: 'en' | 'es' | 'ru';
    keepNews?: boolean;
    /** Let the tasks tab show its task-flow introduction, as on a phone this user never used. */
    showTaskFlow?: boolean;
  } = {},
) {
  await hooksOf(page);
  await page.waitForFunction(() => {
    const { app } = window.testHooks!.getState();
    return app.isUserRequireSignIn || app.appLoaded;
  });
  if (await storeState(page, (state) => state.app.appLoaded)) {
    if (options.language) await setLanguage(page, options.language);
    return;
  }
  // The What's-new check follows the start: its reply may open the news sheet over every screen.
  const newsChecked = page
    .waitForResponse((reply) => reply.url().includes('/changes/v1/list'), { timeout: 20_000 })
    .catch(() => undefined);
  if (!options.showTaskFlow) await markTaskFlowSeen(page, login);
  await sendSignIn(page, login, options);
  if (!options.keepNews) await closeNews(page, await newsChecked);
  if (options.language) await setLanguage(page, options.language);
}

/** The tasks tab's introduction counts as seen by the login on this page's phone. */
export async function markTaskFlowSeen(page: Page, login: string): Promise<void> {
  const userId = demo.users.find((candidate) => candidate.login === login)?.id;
  if (!userId) return;
  await page.evaluate(
    (key) => window.localStorage.setItem(key, 'true'),
    `DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN${userId}`,
  );
}

/**
 * Closes the What's-new sheet that the check after every start opens while the demo news are unread,
 * marking nothing read: tests of other screens start uncovered. Given the check's reply, it waits for the
 * sheet exactly when that reply makes the app open it (its newest change unread); without one it closes
 * what is open now.
 */
export async function closeNews(page: Page, check?: Response): Promise<void> {
  if (check) {
    const reply = (await check.json().catch(() => undefined)) as
      { changes?: { isRead?: boolean | null }[] } | undefined;
    const newest = reply?.changes?.[0];
    if (check.ok() && newest && !newest.isRead) {
      await page.waitForFunction(() =>
        window
          .testHooks!.getState()
          .bottomSheets.bottomSheetsStack.some(
            (entry) => entry.name === 'WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME',
          ),
      );
    }
  }
  // The selector runs in the page: it names the sheet itself.
  const open = await storeState(page, (state) =>
    state.bottomSheets.bottomSheetsStack.some(
      (entry) => entry.name === 'WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME',
    ),
  );
  if (!open) return;
  await dispatch(page, { type: 'CLOSE_ALL_BOTTOM_SHEETS' });
  await page.waitForFunction(() => window.testHooks!.getState().bottomSheets.bottomSheetsStack.length === 0);
}

async function sendSignIn(page: Page, login: string, options: { hotelKey?: string; password?: string }) {
  const data = {
    login,
    pswd: options.password ?? demoPassword(login),
    hotelKey: options.hotelKey ?? HOTEL_KEY,
  };
  await dispatch(page, { type: 'API_LOGIN_WITH_HOTEL', data });
  const outcome = await page.waitForFunction(
    () => {
      const { app, loginForm } = window.testHooks!.getState();
      return app.appLoaded ? 'loaded' : loginForm.loginError || false;
    },
    undefined,
    { timeout: 30_000 },
  );
  const result = await outcome.jsonValue();
  if (result !== 'loaded') throw new Error(`The sign-in of ${login} failed: ${result}`);
}

/** Switches the app's language, as the language settings do; the choice is kept for later runs. */
export async function setLanguage(page: Page, locale: 'en' | 'es' | 'ru'): Promise<void> {
  await dispatch(page, { type: 'SET_LOCALE', data: { locale } });
}

/**
 * Types into a field as a user does: a click on it, the field takes focus, then the keyboard. A field
 * that a click cannot focus fails here rather than being focused from script.
 */
export async function typeInto(
  field: Locator,
  text: string,
  options: { clear?: boolean } = {},
): Promise<void> {
  await field.click();
  await expect(field).toBeFocused();
  if (options.clear) {
    await field.press('ControlOrMeta+a');
    await field.press('Backspace');
  }
  await field.page().keyboard.type(text);
}

type Segment = 'year' | 'month' | 'day' | 'ampm' | 'hour' | 'minute';

function segmentsOf(value: string): Map<Segment, number> {
  const [, date, time] = /^(\d{4}-\d{2}-\d{2})?T?(\d{2}:\d{2})?$/.exec(value) ?? [];
  if (!date && !time) throw new Error(`Not a date or time field's value: ${value}`);
  const parts = new Map<Segment, number>();
  if (date) {
    const [year, month, day] = date.split('-').map(Number);
    parts.set('month', month!).set('day', day!).set('year', year!);
  }
  if (time) {
    const [hours, minutes] = time.split(':').map(Number);
    parts
      // Counted 0–11 within its half of the day: the field steps 11 to 12 across noon or midnight.
      .set('hour', hours! % 12)
      .set('minute', minutes!)
      .set('ampm', hours! < 12 ? 0 : 1);
  }
  return parts;
}

/**
 * Sets the browser's own date or time field to `value` (its form: `yyyy-MM-ddTHH:mm`, `yyyy-MM-dd` or
 * `HH:mm`) as a user does with the keyboard: a tap on the field's first segment, then the arrow keys,
 * each segment in turn from the year down, so that every step on the way stays a whole moment.
 */
export async function typeMoment(field: Locator, value: string): Promise<void> {
  const page = field.page();
  const box = await field.boundingBox();
  // The first segment, past the field's padding.
  await field.click({ position: { x: 18, y: (box?.height ?? 40) / 2 } });
  await expect(field).toBeFocused();
  const shown = segmentsOf(await field.inputValue());
  const wanted = segmentsOf(value);
  // The field's segments in the en-US order the browser lays them out.
  const order = [...shown.keys()];
  let at = 0;
  for (const segment of ['year', 'month', 'day', 'ampm', 'hour', 'minute'] as const) {
    const index = order.indexOf(segment);
    if (index < 0) continue;
    for (; at < index; at += 1) await page.keyboard.press('ArrowRight');
    for (; at > index; at -= 1) await page.keyboard.press('ArrowLeft');
    const steps = wanted.get(segment)! - shown.get(segment)!;
    for (let step = 0; step < Math.abs(steps); step += 1)
      await page.keyboard.press(steps > 0 ? 'ArrowUp' : 'ArrowDown');
  }
}

/**
 * Holds every reply to requests whose path contains `path` until `release` is called: a second press
 * while the first one's request is still pending can then be made for certain.
 */
export async function holdReplies(
  page: Page,
  path: string,
): Promise<{ release: () => void; held: () => number }> {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  let count = 0;
  await page.route(`**/*${path}*`, async (route) => {
    count += 1;
    await gate;
    await route.continue();
  });
  return { release: () => open(), held: () => count };
}

/** Scrolls the place card with the wheel, as a user would, until the row is on the screen. */
export async function scrollPlaceCardTo(page: Page, row: Locator) {
  // A wheel turned while the card still slides open is lost: turn it again until the row shows, over
  // the part of the card on the screen (a card still low runs past the bottom of the window).
  await expect(async () => {
    const card = (await page.getByTestId('place-card').boundingBox())!;
    const bottom = Math.min(card.y + card.height, page.viewportSize()!.height);
    await page.mouse.move(card.x + card.width / 2, (Math.max(card.y, 0) + bottom) / 2);
    await page.mouse.wheel(0, 200);
    await expect(row).toBeInViewport({ timeout: 500 });
  }).toPass({ timeout: 20_000 });
}

/** Saves what the page shows at the phone size, 412×860, as test-results/screens/<name>.png. */
export async function saveScreen(page: Page, name: string): Promise<string> {
  const size = page.viewportSize();
  if (size?.width !== 412 || size.height !== 860) await page.setViewportSize({ width: 412, height: 860 });
  const dir = join(__dirname, '..', '..', 'test-results', 'screens');
  mkdirSync(dir, { recursive: true });
  const path = join(dir, `${name}.png`);
  await page.screenshot({ path });
  return path;
}

export type { StoreHooks };

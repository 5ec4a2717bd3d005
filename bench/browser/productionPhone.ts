// The production web export (no test hooks, minified) against a local server of the demo hotel, in
// Chromium at the phone's size, its CPU slowed through the DevTools protocol where a figure asks for it.
// The page is reached as a user reaches it: the sign-in form typed into, taps on what is drawn.
import { join } from 'node:path';

import { chromium, type CDPSession, type Page } from '@playwright/test';

import { buildWebBundle } from '../../scripts/buildTestBundle';
import { serveStatic } from '../../scripts/serveStatic';
import { loadDemoFixture, startServer, type RunningServer } from '../../server/index';
import { findChromium } from './browserPhone';

const ROOT = join(__dirname, '..', '..');
const SERVER_PORT = Number(process.env.SERVER_PORT ?? 8092);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);
export const PRODUCTION_BUNDLE_DIR = 'dist/web-bench';
const HOTEL_KEY = 'zephlan_demo';

/** The production bundle, talking plain http to the local server (the only change from `build:web`). */
export function buildProductionBundle(): void {
  buildWebBundle(
    PRODUCTION_BUNDLE_DIR,
    { API_HOST: `localhost:${SERVER_PORT}`, API_HTTPS: 'false' },
    { ifNeeded: true },
  );
}

export interface ProductionPhone {
  page: Page;
  cdp: CDPSession;
  server: RunningServer;
  /** Slows the page's CPU by `rate` (1: full speed). */
  throttle(rate: number): Promise<void>;
  /** Signs in through the form; the task-flow introduction counts as seen unless `showTaskFlow`. */
  signIn(login: string, options?: { showTaskFlow?: boolean }): Promise<void>;
}

/** Runs `measure` on a fresh server and browser serving the production bundle, then stops them. */
export async function withProductionPhone<T>(
  measure: (phone: ProductionPhone) => Promise<T>,
  prepare?: (server: RunningServer) => void,
): Promise<T> {
  buildProductionBundle();
  const fixture = loadDemoFixture();
  const server = await startServer({ port: SERVER_PORT, fixture });
  prepare?.(server);
  const web = await serveStatic(join(ROOT, PRODUCTION_BUNDLE_DIR), WEB_PORT);
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    const page = await browser.newPage({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
    // This script's transform names its functions through a helper that the page lacks.
    await page.addInitScript({ content: 'window.__name = (target) => target;' });
    const cdp = await page.context().newCDPSession(page);
    const pageErrors: string[] = [];
    page.on('pageerror', (error) => pageErrors.push(error.message));
    const throttle = (rate: number) =>
      cdp.send('Emulation.setCPUThrottlingRate', { rate }).then(() => undefined);
    const signIn = async (login: string, options: { showTaskFlow?: boolean } = {}) => {
      const user = fixture.users.find((candidate) => candidate.login === login)!;
      const password = fixture.credentials.find((entry) => entry.userId === user.id)!.password;
      // The page settles first: the start may load it again once (the address it keeps).
      await page.waitForLoadState('networkidle');
      await page.getByTestId('sign-in-submit').waitFor({ timeout: 60_000 });
      if (!options.showTaskFlow)
        await page.evaluate(
          (key) => window.localStorage.setItem(key, 'true'),
          `DONT_SHOW_TASK_FLOW_UPDATE_ON_FIRST_SIGN_IN${user.id}`,
        );
      for (const [id, text] of [
        ['sign-in-hotel-key', HOTEL_KEY],
        ['sign-in-login', login],
        ['sign-in-password', password],
      ]) {
        await page.getByTestId(id).click();
        await page.keyboard.press('ControlOrMeta+A');
        await page.keyboard.type(text);
        const typed = await page.getByTestId(id).inputValue();
        if (typed !== text) throw new Error(`The field ${id} holds "${typed}", not what was typed`);
      }
      await page.getByTestId('sign-in-submit').click();
      await page.getByTestId('RegularTasks-screen').waitFor({ timeout: 60_000 });
    };
    try {
      return await measure({ page, cdp, server, throttle, signIn });
    } catch (error) {
      throw new Error(`${String(error)}; on the page: ${pageErrors.join(' | ') || 'no error'}`);
    }
  } finally {
    await browser.close();
    await new Promise<void>((done) => web.close(() => done()));
    await server.close();
  }
}

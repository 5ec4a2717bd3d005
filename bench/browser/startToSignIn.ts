// The start on the production web export: the time from the navigation to a usable sign-in form (drawn,
// the main thread free again and a frame shown) with the CPU slowed 4×, against the same for a blank
// app of the same stack (bench/blankApp), built and measured in the same run. Run by bench/run.ts.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { chromium, type Browser } from '@playwright/test';

import { serveStatic } from '../../scripts/serveStatic';
import { startServer, loadDemoFixture } from '../../server/index';
import type { BenchResult } from '../support/measure';
import { findChromium, median } from './browserPhone';
import { buildProductionBundle, PRODUCTION_BUNDLE_DIR } from './productionPhone';

const ROOT = join(__dirname, '..', '..');
const BLANK_APP = join(ROOT, 'bench', 'blankApp');
export const BLANK_BUNDLE_DIR = join(ROOT, 'dist', 'web-blank');
const SERVER_PORT = Number(process.env.SERVER_PORT ?? 8092);
const WEB_PORT = Number(process.env.WEB_PORT ?? 8091);
const CPU_SLOWDOWN = 4;

function newestChange(path: string): number {
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

/** The blank app's export, made again when its sources changed since the last. */
export function buildBlankApp(): void {
  const stamp = join(BLANK_BUNDLE_DIR, 'bench-build.json');
  if (existsSync(stamp) && newestChange(BLANK_APP) < statSync(stamp).mtimeMs) return;
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', BLANK_BUNDLE_DIR, '--clear'],
    { cwd: BLANK_APP, stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' } },
  );
  if (result.status !== 0) throw new Error('The blank app did not build');
  writeFileSync(stamp, '{}');
}

// Notes when the form's button is first in the page, then when the thread is next free and a frame drawn.
const WATCH_FORM = `
  new MutationObserver((_, observer) => {
    if (window.__formAt !== undefined || !document.querySelector('[data-testid="sign-in-submit"]')) return;
    window.__formAt = performance.now();
    observer.disconnect();
    const channel = new MessageChannel();
    channel.port1.onmessage = () => requestAnimationFrame(() => { window.__usableAt = performance.now(); });
    channel.port2.postMessage(0);
  }).observe(document, { subtree: true, childList: true });
`;

/** Milliseconds from the navigation to a usable form, in a fresh context (no stored session). */
async function timeToForm(browser: Browser, dir: string): Promise<number> {
  const web = await serveStatic(dir, WEB_PORT);
  const context = await browser.newContext({ viewport: { width: 412, height: 860 }, locale: 'en-US' });
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: `window.__name = (target) => target;${WATCH_FORM}` });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.goto(`http://127.0.0.1:${WEB_PORT}/`);
    const handle = await page.waitForFunction(
      () => (window as unknown as { __usableAt?: number }).__usableAt,
      undefined,
      { timeout: 120_000 },
    );
    return (await handle.jsonValue()) as number;
  } finally {
    await context.close();
    await new Promise<void>((done) => web.close(() => done()));
  }
}

export async function runStartBench(options: { small: boolean; order: number }): Promise<BenchResult> {
  buildProductionBundle();
  buildBlankApp();
  const runs = options.small ? 1 : 5;
  // The app asks the server for its news and the network check as it starts, as on a phone.
  const server = await startServer({ port: SERVER_PORT, fixture: loadDemoFixture() });
  const browser = await chromium.launch({ executablePath: findChromium() });
  const app: number[] = [];
  const blank: number[] = [];
  try {
    for (let run = 0; run < runs; run += 1) {
      blank.push(await timeToForm(browser, BLANK_BUNDLE_DIR));
      app.push(await timeToForm(browser, join(ROOT, PRODUCTION_BUNDLE_DIR)));
    }
  } finally {
    await browser.close();
    await server.close();
  }
  const list = (values: number[]) => values.map((value) => value.toFixed(0)).join(', ');
  return {
    order: options.order,
    title: `the start, production web export, CPU slowed ${CPU_SLOWDOWN}×: navigation to a usable sign-in form, against a blank app of the same stack (bench/blankApp)`,
    measured: { label: 'the app', ms: median(app), detail: `runs ${list(app)} ms` },
    baseline: { label: 'the blank app', ms: median(blank), detail: `runs ${list(blank)} ms` },
    target: { ratio: 1.5 },
    runs,
  };
}

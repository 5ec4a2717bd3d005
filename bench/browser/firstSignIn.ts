// A first sign-in on the production web export: the scripts the page fetches, each compressed with
// gzip -9 as a server would send it, from the first request to the first task card drawn, in a fresh
// browser (no stored session, no flags: the task-flow introduction shows). Against the bound of what
// the start scripts may weigh. The fonts, pictures and the API's replies are printed beside it, not
// counted: they are the same whatever the scripts hold. Run by bench/run.ts.
import { gzipSync } from 'node:zlib';

import type { Response } from '@playwright/test';

import { START_SCRIPTS_BOUND_KB } from '../../scripts/bundleSize.mjs';
import type { BenchResult } from '../support/measure';
import { withProductionPhone } from './productionPhone';

const LOGIN = 'sofia';

type Kind = 'start scripts' | 'scripts loaded on demand' | 'the API' | 'other files';

export async function runFirstSignInBench(options: { order: number }): Promise<BenchResult> {
  const webPort = Number(process.env.WEB_PORT ?? 8091);
  const { byKind, onDemand } = await withProductionPhone(async ({ page, signIn }) => {
    const responses: Response[] = [];
    const listen = (response: Response) => responses.push(response);
    page.on('response', listen);
    await page.goto(`http://127.0.0.1:${webPort}/`);
    // The scripts in the page as it loads are the start scripts; any other script came on demand.
    const atStart = new Set(
      await page.evaluate(() => [...document.scripts].map((script) => script.src).filter(Boolean)),
    );
    await signIn(LOGIN, { showTaskFlow: true });
    await page.locator('[data-testid^="task-card-"]').first().waitFor({ timeout: 60_000 });
    page.off('response', listen);
    const counted = new Map<Kind, number>();
    const scripts: string[] = [];
    for (const response of responses) {
      const body = await response.body().catch(() => undefined);
      if (!body) continue;
      const url = new URL(response.url());
      const bytes = gzipSync(body, { level: 9 }).length;
      let kind: Kind = 'other files';
      if (url.pathname.endsWith('.js')) {
        kind = atStart.has(response.url()) ? 'start scripts' : 'scripts loaded on demand';
        if (kind !== 'start scripts') scripts.push(`${url.pathname.split('/').pop()} ${kb(bytes)}`);
      } else if (url.port !== String(webPort)) kind = 'the API';
      counted.set(kind, (counted.get(kind) ?? 0) + bytes);
    }
    return { byKind: counted, onDemand: scripts };
  });
  const scripts = (byKind.get('start scripts') ?? 0) + (byKind.get('scripts loaded on demand') ?? 0);
  const parts = [...byKind].map(([kind, bytes]) => `${kind} ${kb(bytes)}`).join(', ');
  return {
    order: options.order,
    title:
      'a first sign-in, production web export, fresh storage: the scripts fetched (gzip -9) from the first request to the first task card, against the bound of the start',
    measured: {
      label: 'scripts fetched',
      ms: scripts / 1000,
      unit: 'kB',
      detail: `of all fetched: ${parts}${onDemand.length ? `; on demand: ${onDemand.join(', ')}` : ''}`,
    },
    baseline: { label: 'the bound', ms: START_SCRIPTS_BOUND_KB, unit: 'kB' },
    target: { ratio: 1 },
    runs: 1,
  };
}

const kb = (bytes: number) => `${(bytes / 1000).toFixed(0)} kB`;

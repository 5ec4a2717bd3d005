// `npm run bench`: runs the benchmarks under jest (the app's modules need its transform) and prints the
// figures of this one run. `npm run bench -- --small` (or BENCH_SMALL=1) runs them once at small sizes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { describeMainBundle, START_SCRIPTS_BOUND_KB } from '../scripts/bundleSize.mjs';
import { runCleaningSectionBench } from './browser/cleaningSection';
import { runFirstSignInBench } from './browser/firstSignIn';
import { runLiveBurstBench, runLiveCommentsBench } from './browser/liveBurst';
import { runPlacesBoardBench } from './browser/placesBoard';
import { runPlacesGridBench } from './browser/placesGrid';
import { runStartBench } from './browser/startToSignIn';
import { runTaskListBench, runTaskListScrollBench } from './browser/taskListScroll';
import type { BenchResult } from './support/measure';

const ROOT = join(__dirname, '..');
const small = process.argv.includes('--small') || process.env.BENCH_SMALL === '1';
// `-- --only places-board`: that browser benchmark alone (its name with dashes), without the jest ones.
const onlyAt = process.argv.indexOf('--only');
const only = onlyAt > 0 ? process.argv[onlyAt + 1] : undefined;
const out = mkdtempSync(join(tmpdir(), 'bench-'));

const jest = spawnSync(
  only ? process.execPath : join(ROOT, 'node_modules', '.bin', 'jest'),
  only ? ['-e', ''] : ['-c', 'jest.bench.config.js', '--runInBand', '--ci'],
  {
    cwd: ROOT,
    encoding: 'utf8',
    env: { ...process.env, BENCH_OUT: out, BENCH_SMALL: small ? '1' : '', EXPO_OFFLINE: '1' },
  },
);

const results: BenchResult[] = existsSync(out)
  ? readdirSync(out)
      .filter((name) => name.endsWith('.json'))
      .map((name) => JSON.parse(readFileSync(join(out, name), 'utf8')) as BenchResult)
      .sort((a, b) => a.order - b.order)
  : [];
rmSync(out, { recursive: true, force: true });

if (jest.status !== 0) {
  process.stderr.write(`${jest.stdout}${jest.stderr}\nThe benchmarks failed.\n`);
  process.exit(jest.status ?? 1);
}

// The list benchmarks drive Chromium over the web export, outside jest, one after another.
const browserBenches = [
  { name: 'task list', run: runTaskListBench },
  // Not in the full run on its own: 'task list' includes it.
  { name: 'task list scroll', run: runTaskListScrollBench, onlyAlone: true },
  { name: 'live bursts', run: runLiveBurstBench },
  { name: 'live comments', run: runLiveCommentsBench },
  { name: 'places tab', run: runPlacesGridBench },
  { name: 'places board', run: runPlacesBoardBench },
  { name: 'start', run: runStartBench },
  { name: 'first sign-in', run: runFirstSignInBench },
  {
    name: 'cleaning tab',
    run: (options: { small: boolean; order: number }) =>
      runCleaningSectionBench(options.small, options.order),
  },
];

async function runBrowserBenches() {
  const chosen = browserBenches.filter((entry) =>
    only ? entry.name.replaceAll(' ', '-') === only : !('onlyAlone' in entry && entry.onlyAlone),
  );
  for (const bench of chosen) {
    try {
      results.push(...[await bench.run({ small, order: results.length + 1 })].flat());
    } catch (error: unknown) {
      process.stderr.write(
        `${String(error instanceof Error ? error.stack : error)}\nThe ${bench.name} benchmark failed.\n`,
      );
      process.exit(1);
    }
  }
  print();
}

void runBrowserBenches();

function print() {
  const figure = (value: number, unit = 'ms') =>
    unit === 'ms' ? `${value.toFixed(value < 10 ? 2 : 1)} ms` : `${Number(value.toFixed(2))} ${unit}`;
  const against = (value: number, target: number, unit: string, atLeast = false) =>
    atLeast
      ? `target ≥ ${target}${unit}: ${value >= target ? 'within' : 'under'}`
      : `target ≤ ${target}${unit}: ${value <= target ? 'within' : 'over'}`;
  const runs = results[0]?.runs ?? 0;
  console.log(
    `Benchmarks${small ? ' (small sizes)' : ''}: median of ${runs} run${runs === 1 ? '' : 's'}, Node ${process.version}, ` +
      'in a jest environment whose global is an ordinary object (bench/support/benchEnvironment.js)',
  );
  for (const result of results) {
    const { measured, baseline } = result;
    console.log(`\n${result.order}. ${result.title}`);
    console.log(
      `   ${measured.label}: ${figure(measured.ms, measured.unit)}${measured.detail ? ` (${measured.detail})` : ''}`,
    );
    console.log(
      `   ${baseline.label}: ${figure(baseline.ms, baseline.unit)}${baseline.detail ? ` (${baseline.detail})` : ''}`,
    );
    const ratio = measured.ms / baseline.ms;
    const target = result.target
      ? `, ${against(ratio, result.target.ratio, '×', result.target.atLeast)}`
      : '';
    console.log(`   ratio: ${ratio.toFixed(ratio < 10 ? 2 : 1)}×${target}`);
    for (const limit of result.limits ?? []) {
      console.log(
        `   ${limit.label}: ${figure(limit.value, limit.unit)}, ${against(limit.value, limit.target, ` ${limit.unit}`, limit.atLeast)}`,
      );
    }
  }

  // The web bundle as last built (npm run build:web, also a step of npm test).
  const { bundle, line } = describeMainBundle(join(ROOT, 'dist', 'web'));
  console.log(
    `\n${results.length + 1}. The web production bundle: its main script and the scripts loaded at start`,
  );
  console.log(`   ${line}`);
  if (bundle) {
    // The scripts the page loads before it draws are what the bound is about, the main script among them.
    const kb = Math.round(bundle.startGzip / 1000);
    console.log(
      `   loaded at start, gzip -9: ${kb} kB, ${against(kb, START_SCRIPTS_BOUND_KB, ' kB')} (built ${bundle.builtAt.toISOString()})`,
    );
  }
}

// `npm run bench`: runs the benchmarks under jest (the app's modules need its transform) and prints the
// figures of this one run. `npm run bench -- --small` (or BENCH_SMALL=1) runs them once at small sizes.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BenchResult } from './support/measure';

const ROOT = join(__dirname, '..');
const small = process.argv.includes('--small') || process.env.BENCH_SMALL === '1';
const out = mkdtempSync(join(tmpdir(), 'bench-'));

const jest = spawnSync(
  join(ROOT, 'node_modules', '.bin', 'jest'),
  ['-c', 'jest.bench.config.js', '--runInBand', '--ci'],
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

const ms = (value: number) => `${value.toFixed(value < 10 ? 2 : 1)} ms`;
const runs = results[0]?.runs ?? 0;
console.log(
  `Benchmarks${small ? ' (small sizes)' : ''}: median of ${runs} run${runs === 1 ? '' : 's'}, Node ${process.version}`,
);
for (const result of results) {
  const { measured, baseline } = result;
  console.log(`\n${result.order}. ${result.title}`);
  console.log(`   ${measured.label}: ${ms(measured.ms)}${measured.detail ? ` (${measured.detail})` : ''}`);
  console.log(`   ${baseline.label}: ${ms(baseline.ms)}${baseline.detail ? ` (${baseline.detail})` : ''}`);
  console.log(`   ratio: ${(measured.ms / baseline.ms).toFixed(1)}×`);
}

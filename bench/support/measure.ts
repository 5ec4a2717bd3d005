// Timing and reporting for the benchmarks. Each result goes to its own file; bench/run.ts prints them.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The small form: CI runs every benchmark once at small sizes, to see that they work. */
export const SMALL = process.env.BENCH_SMALL === '1';
export const RUNS = SMALL ? 1 : 5;

export const size = (full: number, small: number) => (SMALL ? small : full);

export const median = (values: readonly number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// The React Native test setup replaces `performance` with a millisecond clock; this one is finer.
export const now = () => Number(process.hrtime.bigint()) / 1e6;

/** Milliseconds one call of `work` takes. */
export async function timed(work: () => unknown): Promise<number> {
  const started = now();
  await work();
  return now() - started;
}

export interface BenchFigure {
  label: string;
  /** The figure; milliseconds unless `unit` says otherwise. */
  ms: number;
  unit?: string;
  /** Further figures of the line, e.g. "3 writes, 1.2 MB". */
  detail?: string;
}

export interface BenchResult {
  /** Orders the printed list. */
  order: number;
  title: string;
  measured: BenchFigure;
  baseline: BenchFigure;
  /** The most that measured over baseline may be, or with `atLeast` the least. */
  target?: { ratio: number; atLeast?: boolean };
  /** Further figures with the most (or with `atLeast` the least) each may be. */
  limits?: { label: string; value: number; target: number; unit: string; atLeast?: boolean }[];
  runs: number;
}

export function report(result: BenchResult): void {
  const dir = process.env.BENCH_OUT ?? join(process.cwd(), 'test-results', 'bench');
  mkdirSync(dir, { recursive: true });
  writeFileSync(join(dir, `${result.order}.json`), JSON.stringify(result, null, 2));
}

export const megabytes = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

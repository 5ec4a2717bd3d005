// The web bundle of the browser tests: test hooks on, talking plain http to the local hotel server on
// SERVER_PORT. `--if-needed` builds only when the bundle is missing, was built for another port, or a
// source file changed since.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
export const TEST_BUNDLE_DIR = join(ROOT, 'dist', 'web-test');
const SOURCES = [
  'src',
  'assets',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
];

export function testBundleSettings(serverPort: number): Record<string, string> {
  return { TEST_HOOKS: 'true', API_HOST: `localhost:${serverPort}`, API_HTTPS: 'false' };
}

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(path).reduce((newest, name) => Math.max(newest, newestChange(join(path, name))), 0);
}

function isCurrent(stampFile: string, settings: Record<string, string>): boolean {
  if (!existsSync(stampFile)) return false;
  try {
    const stamp = JSON.parse(readFileSync(stampFile, 'utf8')) as { settings?: unknown };
    if (JSON.stringify(stamp.settings) !== JSON.stringify(settings)) return false;
  } catch {
    return false;
  }
  const builtAt = statSync(stampFile).mtimeMs;
  return SOURCES.every((source) => newestChange(join(ROOT, source)) < builtAt);
}

export function buildTestBundle(serverPort: number, { ifNeeded = false } = {}): void {
  buildWebBundle('dist/web-test', testBundleSettings(serverPort), { ifNeeded });
}

/**
 * A web export into `outDir` (relative to the project) with `settings` in its environment; with
 * `ifNeeded`, only when it is missing, was built with other settings, or a source changed since.
 */
export function buildWebBundle(
  outDir: string,
  settings: Record<string, string>,
  { ifNeeded = false } = {},
): void {
  const stamp = join(ROOT, outDir, 'test-build.json');
  if (ifNeeded && isCurrent(stamp, settings)) return;
  console.log(`Building the web bundle (${JSON.stringify(settings)}) into ${outDir}`);
  const result = spawnSync(
    join(ROOT, 'node_modules', '.bin', 'expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: ROOT,
      stdio: 'inherit',
      env: { ...process.env, ...settings, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) throw new Error(`The web bundle in ${outDir} did not build`);
  writeFileSync(stamp, JSON.stringify({ settings }));
}

if (require.main === module) {
  const port = Number(process.env.SERVER_PORT ?? 8092);
  try {
    buildTestBundle(port, { ifNeeded: process.argv.includes('--if-needed') });
  } catch (error) {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  }
}

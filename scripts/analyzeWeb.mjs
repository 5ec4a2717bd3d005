// What is in the web bundle: builds it with source maps into a scratch folder and lists what each
// package adds to the scripts loaded at start (source-map-explorer), largest first, and names the others.
// `npm run analyze:web`; `-- --html report.html` writes source-map-explorer's page as well.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { kilobytes, mainBundle, START_SCRIPTS_BOUND_KB, startScripts } from './bundleSize.mjs';

const out = mkdtempSync(join(tmpdir(), 'web-bundle-'));
const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
try {
  const build = spawnSync(
    'node_modules/.bin/expo',
    ['export', '--platform', 'web', '--output-dir', out, '--source-maps'],
    { stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  if (build.status !== 0) process.exit(build.status ?? 1);
  const main = mainBundle(out);
  if (!main) throw new Error('The build left no main script');
  // Every script loaded at start counts: the entry, the bundler's runtime and the modules that scripts
  // loaded on demand share, which the bundler moves into a script of their own loaded at start.
  const atStart = startScripts(out);
  const byPackage = new Map();
  let modules = 0;
  for (const file of atStart) {
    const explorer = spawnSync(
      'node_modules/.bin/source-map-explorer',
      [file, `${file}.map`, '--json', '--no-border-checks'],
      {
        encoding: 'utf8',
        maxBuffer: 256 * 1024 * 1024,
      },
    );
    if (explorer.status !== 0) throw new Error(explorer.stderr);
    const { files } = JSON.parse(explorer.stdout).results[0];
    modules += Object.keys(files).length;
    for (const [source, { size }] of Object.entries(files)) {
      const packages = [...source.matchAll(/node_modules\/((?:@[^/]+\/)?[^/]+)/g)].map((match) => match[1]);
      const name = packages.at(-1) ?? (source.includes('/src/') ? '(the app)' : source);
      byPackage.set(name, (byPackage.get(name) ?? 0) + size);
    }
  }
  console.log(
    `Main script: ${kilobytes(main.raw)} raw, ${kilobytes(main.gzip)} gzip -9; ` +
      `the ${atStart.length} scripts loaded at start: ${kilobytes(main.startRaw)} raw, ${kilobytes(main.startGzip)} gzip -9 ` +
      `(bound ${START_SCRIPTS_BOUND_KB} kB), ${modules} modules`,
  );
  console.log('What each package adds to them, raw:');
  for (const [name, size] of [...byPackage].sort((a, b) => b[1] - a[1])) {
    console.log(`${kilobytes(size).padStart(8)}  ${name}`);
  }
  const scripts = join(out, '_expo', 'static', 'js', 'web');
  const others = readdirSync(scripts).filter(
    (name) => name.endsWith('.js') && !atStart.some((file) => file.endsWith(name)),
  );
  if (others.length) console.log(`\nScripts loaded on demand: ${others.join(', ')}`);
  const html = process.argv.indexOf('--html');
  if (html > 0) {
    spawnSync(
      'node_modules/.bin/source-map-explorer',
      [main.file, `${main.file}.map`, '--html', process.argv[html + 1]],
      {
        stdio: 'inherit',
      },
    );
  }
} finally {
  rmSync(out, { recursive: true, force: true });
}

// The web bundle's main script as built into dist/web: its size as served and compressed with gzip -9.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The files of the scripts that index.html loads at start, in its order; none without a built page. */
export function startScripts(dist = 'dist/web') {
  const page = join(dist, 'index.html');
  if (!existsSync(page)) return [];
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  return scripts.map((src) => join(dist, src.replace(/^\//, ''))).filter((file) => existsSync(file));
}

/**
 * The scripts that index.html loads at start: the entry (the largest of them, also the main script) and
 * the ones it needs first (the bundler's runtime and the modules its on-demand scripts share). `raw` and
 * `gzip` are the entry's; `startRaw` and `startGzip` count every script loaded at start, which is what
 * the page costs before it draws. Undefined when there is no built bundle.
 */
export function mainBundle(dist = 'dist/web') {
  const files = startScripts(dist);
  if (files.length === 0) return undefined;
  const sizes = files.map((file) => {
    const text = readFileSync(file);
    return { file, raw: text.length, gzip: gzipSync(text, { level: 9 }).length };
  });
  const entry = [...sizes].sort((a, b) => b.raw - a.raw)[0];
  return {
    file: entry.file,
    raw: entry.raw,
    gzip: entry.gzip,
    scripts: sizes.length,
    startRaw: sizes.reduce((sum, script) => sum + script.raw, 0),
    startGzip: sizes.reduce((sum, script) => sum + script.gzip, 0),
    builtAt: statSync(entry.file).mtime,
  };
}

export const kilobytes = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

/** The bound on the scripts the page loads at start, gzip -9, in kB: what the page costs before it draws. */
export const START_SCRIPTS_BOUND_KB = 600;

/** One line for the figure, or why there is none. */
export function describeMainBundle(dist = 'dist/web') {
  const bundle = mainBundle(dist);
  if (!bundle) return { bundle, line: `no web bundle in ${dist} (npm run build:web makes one)` };
  return {
    bundle,
    line:
      `${bundle.file}: ${kilobytes(bundle.raw)} raw, ${kilobytes(bundle.gzip)} gzip -9; ` +
      `the ${bundle.scripts} scripts loaded at start: ${kilobytes(bundle.startRaw)} raw, ${kilobytes(bundle.startGzip)} gzip -9 ` +
      `(bound ${START_SCRIPTS_BOUND_KB} kB)`,
  };
}

// Run as a script: print the figure.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  console.log(`The web bundle's main script: ${describeMainBundle(process.argv[2]).line}`);
}

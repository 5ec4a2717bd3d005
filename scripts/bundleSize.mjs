// The web bundle's main script as built into dist/web: its size as served and compressed with gzip -9.
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The main script that index.html loads, or undefined when there is no built bundle. */
export function mainBundle(dist = 'dist/web') {
  const page = join(dist, 'index.html');
  if (!existsSync(page)) return undefined;
  const html = readFileSync(page, 'utf8');
  const scripts = [...html.matchAll(/<script[^>]*\ssrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const files = scripts.map((src) => join(dist, src.replace(/^\//, ''))).filter((file) => existsSync(file));
  if (files.length === 0) return undefined;
  // The entry is the largest script the page loads.
  const file = files.sort((a, b) => statSync(b).size - statSync(a).size)[0];
  const text = readFileSync(file);
  return {
    file,
    raw: text.length,
    gzip: gzipSync(text, { level: 9 }).length,
    builtAt: statSync(file).mtime,
  };
}

export const kilobytes = (bytes) => `${(bytes / 1000).toFixed(0)} kB`;

/** One line for the figure, or why there is none. */
export function describeMainBundle(dist = 'dist/web') {
  const bundle = mainBundle(dist);
  if (!bundle) return { bundle, line: `no web bundle in ${dist} (npm run build:web makes one)` };
  return {
    bundle,
    line: `${bundle.file}: ${kilobytes(bundle.raw)} raw, ${kilobytes(bundle.gzip)} gzip -9`,
  };
}

// Run as a script: print the figure.
if (process.argv[1] && import.meta.url.endsWith(process.argv[1].split('/').pop())) {
  console.log(`The web bundle's main script: ${describeMainBundle(process.argv[2]).line}`);
}

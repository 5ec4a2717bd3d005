// The browser tests act as the user: text goes in through the keyboard, never `fill`, and a store or
// navigation hook in a spec is set-up only, each use marked by a `// set-up: <why>` comment on the line
// just above it. The fixtures' own helpers are the set-up they name and are not marked.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const FILL = /(^|[^\w$])fill\(/;
const HOOK = /(^|[^\w$])(navigate|dispatch|emitOpened)\(|\?testHook=/;
const MARK = /^\/\/ set-up: \S/;

/** The rule's findings in one file's source: `{ line, text, rule }` each, line counted from 1. */
export function findViolations(source, fileName) {
  const isSpec = fileName.endsWith('.spec.ts');
  const lines = source.split('\n');
  const found = [];
  lines.forEach((raw, index) => {
    const text = raw.trim();
    // A comment may name what it does not do.
    if (text.startsWith('//') || text.startsWith('*') || text.startsWith('/*')) return;
    if (FILL.test(text)) {
      found.push({ line: index + 1, text, rule: 'fill( focuses from script: use typeInto(locator, text)' });
    }
    if (isSpec && HOOK.test(text) && !MARK.test((lines[index - 1] ?? '').trim())) {
      found.push({
        line: index + 1,
        text,
        rule: 'a hook outside set-up: reach it by taps, or mark `// set-up: <why>` above',
      });
    }
  });
  return found;
}

function filesOf(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesOf(path);
    return /\.(ts|tsx|js|mjs)$/.test(name) ? [path] : [];
  });
}

/** Every finding under `dir`, each with its file. */
export function checkDir(dir) {
  return filesOf(dir).flatMap((file) =>
    findViolations(readFileSync(file, 'utf8'), file).map((entry) => ({ file, ...entry })),
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const dir = process.argv[2] ?? 'e2e/browser';
  const found = checkDir(dir);
  for (const { file, line, text, rule } of found)
    console.log(`${relative('.', file)}:${line}: ${rule}\n    ${text}`);
  console.log(
    found.length ? `${found.length} uses against the browser test rules` : `ok   ${dir} acts as the user`,
  );
  process.exit(found.length ? 1 : 0);
}

// Proves that the test hooks stay out of the bundles that reach phones: the plain web bundle must not
// carry their marker (the browser tests' own bundle must, or the search proves nothing), and the app
// config must refuse TEST_HOOKS in a production build.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const source = readFileSync('src/app/testHooks/testHookPages.ts', 'utf8');
const marker = /TEST_HOOKS_BUNDLE_MARKER = '([^']+)'/.exec(source)?.[1];
if (!marker) throw new Error('The test hooks marker is not found in src/app/testHooks/testHookPages.ts');

function scriptsOf(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...scriptsOf(path));
    else if (name.endsWith('.js') || name.endsWith('.hbc') || name.endsWith('.bundle')) found.push(path);
  }
  return found;
}

const carriesHooks = (dir) => scriptsOf(dir).some((file) => readFileSync(file, 'latin1').includes(marker));

let failures = 0;
function check(ok, text) {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${text}`);
  if (!ok) failures += 1;
}

for (const [dir, want] of [
  ['dist/web', false],
  ['dist/android', false],
  ['dist/web-test', true],
]) {
  if (!existsSync(dir)) {
    console.log(`skip ${dir}: not built`);
    continue;
  }
  check(carriesHooks(dir) === want, `${dir} ${want ? 'carries' : 'carries no'} test hooks`);
}

const refused = spawnSync('node_modules/.bin/expo', ['config', '--json'], {
  env: { ...process.env, ENV: 'production', TEST_HOOKS: 'true', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
});
check(
  refused.status !== 0 && /cannot carry test hooks/.test(refused.stderr + refused.stdout),
  'a production config with TEST_HOOKS is refused',
);
const plain = spawnSync('node_modules/.bin/expo', ['config', '--json'], {
  env: { ...process.env, ENV: 'production', TEST_HOOKS: '', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
  encoding: 'utf8',
});
check(plain.status === 0, 'a production config without TEST_HOOKS is accepted');

process.exit(failures ? 1 : 0);

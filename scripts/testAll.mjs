// The whole test run: every check in turn, then one line adding up every runner's counts.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs';

const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' };
const totals = { passed: 0, failed: 0, skipped: 0 };
const failedSteps = [];
rmSync('test-results', { recursive: true, force: true });
mkdirSync('test-results', { recursive: true });

function run(name, command, args, counts) {
  console.log(`\n=== ${name}: ${command} ${args.join(' ')}`);
  const started = Date.now();
  const result = spawnSync(command, args, { stdio: 'inherit', env });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  let counted = false;
  if (counts) counted = counts();
  if (!ok) {
    failedSteps.push(name);
    // A step that failed without reporting a failing test still counts as one failure.
    if (!counted || totals.failed === 0) totals.failed += 1;
  }
  console.log(`=== ${name}: ${ok ? 'ok' : 'FAILED'} in ${seconds} s`);
}

function jestCounts(file) {
  return () => {
    if (!existsSync(file)) return false;
    const report = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += report.numPassedTests;
    totals.failed += report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0);
    totals.skipped += report.numPendingTests + (report.numTodoTests ?? 0);
    return true;
  };
}

function playwrightCounts(file) {
  return () => {
    if (!existsSync(file)) return false;
    const { stats } = JSON.parse(readFileSync(file, 'utf8'));
    totals.passed += stats.expected + (stats.flaky ?? 0);
    totals.failed += stats.unexpected;
    totals.skipped += stats.skipped;
    return true;
  };
}

const bin = (name) => `node_modules/.bin/${name}`;
const steps = process.argv.slice(2);
const want = (name) => steps.length === 0 || steps.includes(name);

if (want('lint')) run('lint', bin('eslint'), ['.', '--max-warnings=0']);
// The layers: no upward import, no reach into a feature's internals, no cycle (.dependency-cruiser.cjs).
if (want('lint')) run('layers', 'npm', ['run', '--silent', 'lint:layers']);
// The browser tests act as the user: no fill(, and each store or navigation hook in a spec marked as set-up.
if (want('browser-rules')) {
  run('browser-rules:self-test', process.execPath, ['--test', 'scripts/checkBrowserTests.test.mjs']);
  run('browser-rules', process.execPath, ['scripts/checkBrowserTests.mjs', 'e2e/browser']);
}
if (want('format')) run('format', bin('prettier'), ['--check', '.']);
if (want('types')) run('types', bin('tsc'), ['-p', '.']);
// The unit run's roots are src/ and server/: the end-to-end tests under e2e/ have their own config.
if (want('unit'))
  run(
    'unit',
    bin('jest'),
    ['--ci', '--json', '--outputFile=test-results/unit.json'],
    jestCounts('test-results/unit.json'),
  );
// The app's store against the local server it starts and stops itself, over real HTTP and websockets.
if (want('e2e'))
  run(
    'e2e',
    bin('jest'),
    ['-c', 'jest.e2e.config.js', '--ci', '--json', '--outputFile=test-results/e2e.json'],
    jestCounts('test-results/e2e.json'),
  );
// The benchmarks once at small sizes, to see that they run; a step, not tests, and no timing is judged.
if (want('bench')) run('bench', 'npm', ['run', '--silent', 'bench', '--', '--small']);
if (want('build:web')) run('build:web', 'npm', ['run', '--silent', 'build:web']);
// The size of the web bundle's main script and of the scripts loaded at start, printed for the record: a
// figure, not a test.
if (want('build:web')) run('bundle size', 'node', ['scripts/bundleSize.mjs', 'dist/web']);
if (want('build:android')) run('build:android', 'npm', ['run', '--silent', 'build:android']);
// The browser tests run on a bundle of their own, the only one built with the test hooks.
if (want('browser')) {
  run('build:web:test', 'npm', ['run', '--silent', 'build:web:test']);
  run('browser', bin('playwright'), ['test'], playwrightCounts('test-results/browser.json'));
}
// No test hook in the bundles that reach phones, and no production build that would carry them.
if (want('test-hooks')) run('test-hooks', 'node', ['scripts/checkTestHooks.mjs']);

if (failedSteps.length) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
const skipped = totals.skipped ? `, ${totals.skipped} skipped` : '';
console.log(`${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(failedSteps.length ? 1 : 0);

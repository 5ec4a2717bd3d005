// The browser test rules against small sources: `node --test scripts/checkBrowserTests.test.mjs`.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { findViolations } from './checkBrowserTests.mjs';

/**
 * Reduces each violation to its line number, counted from 1, so a test compares a whole array and
 * both a missed violation and a false alarm fail it. The path is an input too, since the fixtures
 * file is judged by different rules; by default the source counts as a spec.
 */
const lines = (source, file = 'e2e/browser/a.spec.ts') =>
  findViolations(source, file).map((entry) => entry.line);

test('fill( is refused anywhere, a fulfil or a comment is not', () => {
  assert.deepEqual(lines("await field.fill('x');\nawait route.fulfill({});\n// no fill( here"), [1]);
  // The ban on `fill(` holds in the fixtures file as well, though hooks are allowed there.
  assert.deepEqual(lines("await page.fill('#a', 'x');", 'e2e/browser/fixtures.ts'), [1]);
});

test('a hook in a spec needs the set-up mark on the line just above', () => {
  const source = [
    "await navigate(page, 'Settings');",
    '// set-up: the screen is not what is tested',
    "await navigate(page, 'Settings');",
    '// set-up: the push tap the browser has no tray for',
    '',
    "await emitOpened(page, { taskId: 't-1' });",
    "  window.testHooks!.dispatch({ type: 'X' });",
    "await page.goto('/?testHook=media');",
    '// set-up:',
    "await dispatch(page, { type: 'X' });",
  ].join('\n');
  assert.deepEqual(lines(source), [1, 6, 7, 8, 10]);
});

test('names that end in a hook name and the fixtures helpers are not hooks', () => {
  assert.deepEqual(lines('await redispatch(page);\nawait page.navigateTo();'), []);
  assert.deepEqual(lines("await dispatch(page, { type: 'X' });", 'e2e/browser/fixtures.ts'), []);
});

/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import path from 'node:path';

// The lint step's layer rules, run on a small tree of their own: each file there breaks one rule or
// shows what the rules allow, so a rule that stops biting fails here rather than letting the app drift.

const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(ROOT, 'jest', 'layerFixture');

interface Violation {
  rule: { name: string };
  from: string;
  to: string;
}

function violations(): [string, string, string][] {
  const run = spawnSync(
    path.join(ROOT, 'node_modules/.bin/depcruise'),
    ['src', '--config', path.join(ROOT, '.dependency-cruiser.cjs'), '--output-type', 'json'],
    { cwd: FIXTURE, encoding: 'utf8' },
  );
  const report = JSON.parse(run.stdout) as { summary: { violations: Violation[] } };
  return report.summary.violations
    .map((v): [string, string, string] => [v.rule.name, v.from, v.to])
    .sort((a, b) => a.join().localeCompare(b.join()));
}

describe('the layer rules of the lint step', () => {
  it('name the two files of every upward import, reach into a feature, relative climb and cycle, and nothing else', () => {
    expect(violations()).toEqual([
      ['api-or-components-import-up', 'src/components/Badge.ts', 'src/modules/tasks/index.ts'],
      ['app-reaches-feature-internals', 'src/app/rootParts.ts', 'src/modules/tasks/taskRule.ts'],
      ['feature-internals', 'src/modules/places/placeRule.ts', 'src/modules/tasks/taskRule.ts'],
      ['foundation-imports-up', 'src/core/utils/title.ts', 'src/app/appName.ts'],
      ['no-cycle', 'src/core/cycle/first.ts', 'src/core/cycle/second.ts'],
      ['relative-import-leaves-folder', 'src/modules/places/placeRule.ts', 'src/modules/tasks/taskRule.ts'],
    ]);
  });
});

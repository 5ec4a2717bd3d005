import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { task, taskListFilters } from '@api/records/testing/fixtures';
import { getSelectedFiltersCount, getSplitTasksByDateSelector } from './tasksSelectors';
import { rootStateWith } from './testing/tasksEpicHarness';

const ROOT = join(__dirname, '../../..');
const day = (dayOfMonth: number, hour = 12) => new Date(2026, 11, dayOfMonth, hour);

function rowsOf(days: Date[], ids?: string[]) {
  const tasks = days.map((createdAt, index) => task({ id: `t${index + 1}`, createdAt }));
  const state = rootStateWith({ tasks, tasksIds: ids ?? tasks.map((entry) => entry.id) });
  const { splittedItems, stickyIndices } = getSplitTasksByDateSelector(state);
  const shape = splittedItems.map((row) => (row.type === 'sticky' ? 'day' : row.data.id));
  return { shape, stickyIndices };
}

describe('getSplitTasksByDateSelector', () => {
  it.each<[string, Date[], string[] | undefined, string[], number[]]>([
    [
      'days 3, 3, 2, 1',
      [day(3), day(3, 8), day(2), day(1)],
      undefined,
      ['day', 't1', 't2', 'day', 't3', 'day', 't4'],
      [0, 3, 5],
    ],
    [
      'days 2, 1, 2: a day apart in the order gets a header per run',
      [day(2), day(1), day(2)],
      undefined,
      ['day', 't1', 'day', 't2', 'day', 't3'],
      [0, 2, 4],
    ],
    [
      'a repeated id once, at its first place',
      [day(2), day(2)],
      ['t1', 't2', 't1'],
      ['day', 't1', 't2'],
      [0],
    ],
    ['ids without a task skipped', [day(2)], ['gone', 't1', 'gone too'], ['day', 't1'], [0]],
    ['no tasks', [], [], [], []],
  ])('%s', (_name, days, ids, shape, indices) => {
    expect(rowsOf(days, ids)).toEqual({ shape, stickyIndices: indices });
  });

  // Jest hands each test file a copy of the environment, so the zone is set for a process of its own.
  it.each([
    ['UTC', 1],
    ['Asia/Tokyo', 2],
  ])(
    'in %s, 14:00 and 16:00 UTC of one day fall under %i header(s): the local calendar day',
    (zone, headers) => {
      const script = [
        "import { getStickySplittedArrayByDate } from './src/core/utils/getStickySplittedArrayByDate';",
        "const rows = getStickySplittedArrayByDate([{ at: new Date('2026-12-16T16:00:00Z') }, { at: new Date('2026-12-16T14:00:00Z') }], 'at');",
        'process.stdout.write(String(rows.stickyIndices.length));',
      ].join('\n');
      const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
        cwd: ROOT,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      expect(run.stdout).toBe(String(headers));
    },
  );

  it('hands out the same rows while the ids and the map keep their identity', () => {
    const state = rootStateWith({ tasks: [task({ id: 't1' })], tasksIds: ['t1'] });
    const first = getSplitTasksByDateSelector(state);
    const other = {
      ...state,
      requests: { ...state.requests, fetchTaskListRequest: 'LOADING' },
    } as typeof state;
    expect(getSplitTasksByDateSelector(other)).toBe(first);
    const changed = { ...state, tasks: { ...state.tasks, tasksIds: ['t1'] } };
    expect(getSplitTasksByDateSelector(changed)).not.toBe(first);
  });
});

describe('getSelectedFiltersCount', () => {
  it.each([
    ['the default six statuses', {}, 6],
    ['a range with one end', { from: '2026-12-01' }, 6],
    ['a range with both ends', { from: '2026-12-01', to: '2026-12-05' }, 7],
    ['a range with an end of another form', { from: '01.12.2026', to: '2026-12-05' }, 6],
    [
      'two tags, one assignee and overdue',
      { taskTagIds: ['a', 'b'], assigneeIds: ['u'], overdued: true },
      10,
    ],
    [
      'every flag, no status',
      { status: [], overdued: true, withChecklist: true, repeatable: true, amIWatcher: true },
      4,
    ],
    [
      'creators and their groups',
      { status: [], creatorIds: ['u1'], creatorGroupIds: ['g1', 'g2'], groupIds: ['g3'] },
      4,
    ],
  ])('%s', (_name, fields, count) => {
    expect(getSelectedFiltersCount(taskListFilters(fields))).toBe(count);
  });
});

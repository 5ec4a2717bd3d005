/*
 * Checks how the task list is cut into day headers and rows, when the selector hands back the same
 * objects, and how active filters are counted. Row cases build a root state from plain dates and
 * compare a simplified shape; change cases run the selector before and after a change and compare
 * by identity. The selector remembers its last result at module level, so the order of calls
 * within a test matters: the state before the change must be read first.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { tasksInfoAC, type Task } from '@api/records';
import { task, taskListFilters } from '@api/records/testing/fixtures';
import { rootReducer, type RootState } from '@app/store';
import { getSelectedFiltersCount, getTaskRowsSelector } from './tasksSelectors';
import { rootStateWith } from './testing/tasksEpicHarness';

/**
 * Three levels up from this folder. The child process below needs it both to find `tsx` and to
 * resolve the script's relative import.
 */
const ROOT = join(__dirname, '../../..');
/**
 * Months count from 0, so 11 is December. The dates are built in local time, as the rows are split
 * by local day, so the cases hold in any zone.
 */
const day = (dayOfMonth: number, hour = 12) => new Date(2026, 11, dayOfMonth, hour);

/**
 * Tasks are named t1, t2 and so on by their position in `days`. Passing `ids` lists something
 * other than those tasks, such as a repeat or an id with no task behind it.
 */
function rowsOf(days: Date[], ids?: string[]) {
  const tasks = days.map((createdAt, index) => task({ id: `t${index + 1}`, createdAt }));
  const state = rootStateWith({ tasks, tasksIds: ids ?? tasks.map((entry) => entry.id) });
  const { splittedItems, stickyIndices } = getTaskRowsSelector(state);
  const shape = splittedItems.map((row) => (row.type === 'sticky' ? 'day' : row.data));
  return { shape, stickyIndices };
}

describe('getTaskRowsSelector', () => {
  // Columns are the name, the creation dates, the listed ids, the expected rows and the header
  // positions. In the first case t1 and t2 share a header at 0, which pushes the header of t3 to 3
  // and that of t4 to 5.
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
      // Tokyo is nine hours ahead of UTC: 14:00 becomes 23:00 on the 16th and 16:00 becomes 01:00
      // on the 17th, hence two headers there and one in UTC.
      const script = [
        "import { getStickySplittedArrayByDate } from './src/core/utils/getStickySplittedArrayByDate';",
        "const rows = getStickySplittedArrayByDate([{ at: new Date('2026-12-16T16:00:00Z') }, { at: new Date('2026-12-16T14:00:00Z') }], 'at');",
        'process.stdout.write(String(rows.stickyIndices.length));',
      ].join('\n');
      // The current environment is spread first so that TZ replaces just the zone and the child
      // keeps the rest, such as PATH.
      const run = spawnSync(join(ROOT, 'node_modules/.bin/tsx'), ['-e', script], {
        cwd: ROOT,
        env: { ...process.env, TZ: zone },
        encoding: 'utf8',
      });
      // `spawnSync` does not throw when the script fails, but no count is printed then, so this
      // comparison fails as well.
      expect(run.stdout).toBe(String(headers));
    },
  );

  describe('after a change', () => {
    const held = [task({ id: 't1', createdAt: day(3) }), task({ id: 't2', createdAt: day(2) })];
    // 'later' is listed before its task is held.
    const listed = ['t1', 't2', 'later'];
    // Each change is made to t2, the second held task, which leaves the row of t1 free to be
    // checked for identity.
    const changed = (fields: Partial<Task>) => ({ ...held[1], ...fields });
    // Goes through the real reducer, so the map is replaced as in the app, whereas `withIds` swaps
    // the list directly.
    const withTasks = (state: RootState, tasks: Task[]) => rootReducer(state, tasksInfoAC(tasks));
    const withIds = (state: RootState, ids: string[]) => ({
      ...state,
      tasks: { ...state.tasks, tasksIds: ids },
    });

    // The boolean says whether the very same rows object must come back. Dropping 'later' keeps
    // it, since that id had no row; moving t2 to day 3 does not, since its header goes and it
    // joins t1.
    it.each<[string, boolean, (state: RootState) => RootState]>([
      ['a status change', true, (state) => withTasks(state, [changed({ status: 6 })])],
      ['a new time on the same day', true, (state) => withTasks(state, [changed({ createdAt: day(2, 8) })])],
      [
        'a task that is not listed',
        true,
        (state) => withTasks(state, [task({ id: 'x', createdAt: day(1) })]),
      ],
      ['the same ids in a new list', true, (state) => withIds(state, [...listed])],
      ['an id without a task dropped', true, (state) => withIds(state, ['t1', 't2'])],
      ['a request status', true, (state) => ({ ...state, requests: { ...state.requests, x: 'LOADING' } })],
      [
        'a task moved to another day',
        false,
        (state) => withTasks(state, [changed({ createdAt: day(3, 9) })]),
      ],
      ['the ids in another order', false, (state) => withIds(state, ['t2', 't1'])],
      [
        'a listed id whose task comes',
        false,
        (state) => withTasks(state, [task({ id: 'later', createdAt: day(1) })]),
      ],
    ])('%s: the same rows, %s', (_name, same, change) => {
      // The first call sets the result that the second one is compared with, so it has to run
      // before the change is applied.
      const before = rootStateWith({ tasks: held, tasksIds: listed });
      const rows = getTaskRowsSelector(before);
      const next = getTaskRowsSelector(change(before));
      expect(next === rows).toBe(same);
      // A row that stays is the same object, so that a list reusing it draws nothing for it.
      const t1 = (of: typeof rows) => of.splittedItems.find((row) => row.data === 't1');
      expect(t1(next)).toBe(t1(rows));
    });

    it('a task added under the last day keeps the array of header places', () => {
      const before = rootStateWith({ tasks: held, tasksIds: listed });
      // Rows are day, t1, day, t2 with headers at 0 and 2. Adding x makes a fifth row but no
      // header, so the positions are equal and the old array is reused.
      const rows = getTaskRowsSelector(before);
      const after = withTasks(withIds(before, [...listed, 'x']), [task({ id: 'x', createdAt: day(2, 6) })]);
      const next = getTaskRowsSelector(after);
      expect(next.splittedItems).toHaveLength(rows.splittedItems.length + 1);
      expect(next.stickyIndices).toBe(rows.stickyIndices);
    });

    it('a listed id whose task is dropped from the map leaves the list', () => {
      const before = rootStateWith({ tasks: held, tasksIds: ['t1', 't2'] });
      getTaskRowsSelector(before);
      const after = { ...before, tasks: { ...before.tasks, tasksMap: before.tasks.tasksMap.delete('t2') } };
      expect(getTaskRowsSelector(after).splittedItems.map((row) => row.type === 'item' && row.data)).toEqual([
        false,
        't1',
      ]);
    });
  });
});

describe('getSelectedFiltersCount', () => {
  // `taskListFilters` fills in what a case leaves out, so the six default statuses count unless
  // `status` is emptied: two tags, one assignee and one flag on top of them make 10.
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

/*
 * Checks what saving an edited task sends and which fields a user may edit. The save cases start
 * from one stored task and form values that match it, then change a single aspect, so whatever
 * appears in the result comes from that change. The rights cases compare the full list of open
 * fields for different users and tasks. A last case covers how tags are split before they reach
 * the form.
 */
import type { Task, User } from '@api/records';
import { ALL, cleaningTask, date, T0, task, user, YOUR } from '@api/records/testing/fixtures';
import { emptyIMap, setEntitiesToIMap } from '@core/store/entityMaps';
import { buildTaskEdit, editTaskFieldRights, splitTaskTags, type TaskEditSources } from './editTaskRequest';
import type { TaskFormValues } from './form/taskFormValues';
import type { TaskTagRecord } from './records';

// The task as the form shows it unchanged: a user's task of group g1, at a known place, with a note.
const stored = task({
  room: 'Room 101 (Floor 1)',
  placeId: 'p101',
  deadlineAt: date(T0 + 3600),
  photoTokens: ['img-a'],
  audioToken: 'rec-1',
  audioDuration: 4,
  watcherIds: ['u3'],
  taskTagIds: ['tag-old', 'tag-x'],
});
/**
 * Mirrors the stored task field by field, except that the tags leave out tag-old: it is archived,
 * so it travels in archivedTaskTagIds and is added back when the edit is built.
 */
const unchanged: TaskFormValues = {
  TASK_TEXT: 'Fix the tap',
  TASK_PLACE: 'Room 101 (Floor 1)',
  TASK_ASSIGNEE: { assigneeIds: ['u1'], groupIds: [] },
  TASK_WATCHERS: { assigneeIds: ['u3'], groupIds: [] },
  TASK_DEADLINE: date(T0 + 3600),
  HIGH_PRIORITY: false,
  TASK_PHOTOS: ['img-a'],
  TASK_TAGS: ['tag-x'],
};
/**
 * Only u5 is known here. A forward to u5 takes g7, the first of his groups, while u-gone finds no
 * record and gives no forward. The current assignee needs no entry, since an unchanged one is
 * never looked up.
 */
const usersMap = setEntitiesToIMap(emptyIMap<User>(), [user({ id: 'u5', groups: ['g7', 'g8'] })]);
/**
 * The note has the same token and duration as the stored task, so it adds nothing to the update
 * unless a row replaces it.
 */
const sources: TaskEditSources = {
  usersMap,
  taskAudio: { audioToken: 'rec-1', duration: 4 },
  archivedTaskTagIds: ['tag-old'],
  tagsShown: true,
};

describe('the edit of a saved form', () => {
  // Each row holds a title, changes to the form values, changes to the sources, the stored task
  // and the expected edit, where undefined means nothing is sent. Take the typed place: "  Pool
  // bar " is trimmed and collapsed to "Pool bar", which differs from the stored room. No place was
  // chosen in the sheet and the task has a placeId, so placeId becomes null and room takes the
  // text.
  it.each<[string, Partial<TaskFormValues>, Partial<TaskEditSources>, Task, object | undefined]>([
    ['nothing changed: nothing is sent', {}, {}, stored, undefined],
    [
      'the deadline cleared',
      { TASK_DEADLINE: undefined },
      {},
      stored,
      { update: { id: 't1', deadlineAt: null } },
    ],
    [
      'the deadline moved',
      { TASK_DEADLINE: date(T0 + 7200) },
      {},
      stored,
      { update: { id: 't1', deadlineAt: T0 + 7200 } },
    ],
    [
      'the note deleted',
      {},
      { taskAudio: undefined },
      stored,
      { update: { id: 't1', audioToken: null, audioDuration: null } },
    ],
    [
      'a new note',
      {},
      { taskAudio: { audioToken: 'rec-2', duration: 7 } },
      stored,
      { update: { id: 't1', audioToken: 'rec-2', audioDuration: 7 } },
    ],
    [
      'another place typed on a task bound to a place',
      { TASK_PLACE: '  Pool   bar ' },
      {},
      stored,
      { update: { id: 't1', placeId: null, room: 'Pool bar' }, taskPlace: 'Pool bar' },
    ],
    [
      'a place chosen in the sheet',
      { TASK_PLACE: 'Room 202 (Floor 2)' },
      { selectedPlaceInfo: { placeId: 'p202', aggregated: 'Room 202 (Floor 2)' } },
      stored,
      { update: { id: 't1', placeId: 'p202' }, taskPlace: 'Room 202 (Floor 2)' },
    ],
    [
      'a place typed on a task of free text',
      { TASK_PLACE: 'Pool' },
      {},
      { ...stored, placeId: undefined },
      { update: { id: 't1', room: 'Pool' }, taskPlace: 'Pool' },
    ],
    [
      "a user's task to his own group",
      { TASK_ASSIGNEE: { assigneeIds: [], groupIds: ['g1'] } },
      {},
      stored,
      { forward: { id: 't1', groupId: 'g1' } },
    ],
    [
      "a group's task to a user: his first group goes with him",
      { TASK_ASSIGNEE: { assigneeIds: ['u5'], groupIds: [] } },
      {},
      { ...stored, assigneeId: undefined },
      { forward: { id: 't1', assigneeId: 'u5', groupId: 'g7' } },
    ],
    [
      "a group's task to the same group: no forward",
      { TASK_ASSIGNEE: { assigneeIds: [], groupIds: ['g1'] } },
      {},
      { ...stored, assigneeId: undefined },
      undefined,
    ],
    [
      'a user the store lacks: no forward',
      { TASK_ASSIGNEE: { assigneeIds: ['u-gone'], groupIds: [] } },
      {},
      stored,
      undefined,
    ],
    [
      'the shown tag removed: the archived one stays',
      { TASK_TAGS: [] },
      {},
      stored,
      { update: { id: 't1', taskTagIds: ['tag-old'] } },
    ],
    [
      'the tags module off: the tags are left alone',
      { TASK_TAGS: undefined },
      { tagsShown: false },
      stored,
      undefined,
    ],
    [
      'the priority set, a photo replaced, a watcher group added',
      {
        HIGH_PRIORITY: true,
        TASK_PHOTOS: ['img-b'],
        TASK_WATCHERS: { assigneeIds: ['u3'], groupIds: ['g2'] },
      },
      {},
      stored,
      { update: { id: 't1', urgent: true, photoTokens: ['img-b'], watcherGroupIds: ['g2'] } },
    ],
  ])('%s', (_name, values, extra, from, expected) => {
    // The row's changes are spread last and win even when undefined, which is how a row deletes
    // the note or empties the deadline.
    const edit = buildTaskEdit({ ...unchanged, ...values }, from, { ...sources, ...extra });
    // Rows name only what differs: forward and update default to undefined and taskPlace to the
    // unchanged room. A row that changes the place must therefore give its own taskPlace.
    if (expected === undefined) expect(edit).toBeUndefined();
    else
      expect(edit).toEqual({
        forward: undefined,
        update: undefined,
        taskPlace: 'Room 101 (Floor 1)',
        ...expected,
      });
  });

  it('leaves the fields the form does not show as they are', () => {
    // The keys are taken out, not set to undefined, and the difference counts: a present but
    // undefined TASK_DEADLINE means cleared and sends null, as in the table above, while an absent
    // key means the form has no such field.
    const { TASK_DEADLINE: _d, TASK_PHOTOS: _p, TASK_WATCHERS: _w, TASK_TAGS: _t, ...shown } = unchanged;
    expect(buildTaskEdit(shown, stored, sources)).toBeUndefined();
  });
});

describe('the rights of the edit form', () => {
  // Reduces the rights to the sorted names of the open fields, so the order of keys does not
  // matter and one field too many or too few fails the case.
  const open = (rights: Record<string, boolean>) =>
    Object.entries(rights)
      .filter(([, value]) => value)
      .map(([name]) => name)
      .sort();

  // Wide rights come from visibility or from being the creator, and open all nine fields. An
  // assignee without them keeps four, and a cleaning task takes the place away, leaving three.
  // Creation only from templates locks just the text, so eight remain.
  it.each([
    [
      'a user who sees all tasks',
      user({ id: 'u9' }, ALL),
      task(),
      [
        'HIGH_PRIORITY',
        'TASK_ASSIGNEE',
        'TASK_AUDIO',
        'TASK_DEADLINE',
        'TASK_PHOTOS',
        'TASK_PLACE',
        'TASK_TAGS',
        'TASK_TEXT',
        'TASK_WATCHERS',
      ],
    ],
    [
      'the creator without visibility',
      user({ id: 'u2' }, YOUR),
      task(),
      [
        'HIGH_PRIORITY',
        'TASK_ASSIGNEE',
        'TASK_AUDIO',
        'TASK_DEADLINE',
        'TASK_PHOTOS',
        'TASK_PLACE',
        'TASK_TAGS',
        'TASK_TEXT',
        'TASK_WATCHERS',
      ],
    ],
    [
      'only the assignee',
      user({ id: 'u1' }, YOUR),
      task(),
      ['TASK_ASSIGNEE', 'TASK_PHOTOS', 'TASK_PLACE', 'TASK_TAGS'],
    ],
    [
      'only the assignee, a cleaning task',
      user({ id: 'u1' }, YOUR),
      cleaningTask({ assigneeId: 'u1' }),
      ['TASK_ASSIGNEE', 'TASK_PHOTOS', 'TASK_TAGS'],
    ],
    [
      'template-only with wide rights',
      user({ id: 'u9' }, { ...ALL, taskFlow: { taskFlowCreationOnlyFromTemplate: true } }),
      task(),
      [
        'HIGH_PRIORITY',
        'TASK_ASSIGNEE',
        'TASK_AUDIO',
        'TASK_DEADLINE',
        'TASK_PHOTOS',
        'TASK_PLACE',
        'TASK_TAGS',
        'TASK_WATCHERS',
      ],
    ],
  ])('%s', (_name, who, what, expected) => {
    expect(open(editTaskFieldRights(who, what))).toEqual(expected);
  });

  it('splits archived tags off, keeping order and the tags the store does not know', () => {
    const tags = setEntitiesToIMap(emptyIMap<TaskTagRecord>(), [
      { id: 'a', archived: true },
      { id: 'b', archived: false },
    ]);
    // b is known and not archived, x has no record and counts as not archived, and a is archived.
    // The first two keep their order in the shown list.
    expect(splitTaskTags(['b', 'x', 'a'], tags)).toEqual({
      archivedTaskTagIds: ['a'],
      unarchivedTaskTagIds: ['b', 'x'],
    });
  });
});

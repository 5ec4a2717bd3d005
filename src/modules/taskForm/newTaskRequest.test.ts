/*
 * Checks the plain functions that carry a new task from its starting values to the create request,
 * the confirmation and the kept draft. The cases share one fixed time, one template list and one
 * draft, so each table row states only what differs. Starting-value rows first look up a template
 * in the route's text and then pass it on, while request rows lay their changes over one filled
 * form. No store or screen takes part: inputs are plain objects and results are compared directly.
 */
import type { TaskFormValues } from './form/taskFormValues';
import {
  buildNewTaskRequest,
  createConfirmation,
  findTemplateInText,
  newTaskDraftOf,
  newTaskInitialValues,
  type NewTaskDraftFields,
} from './newTaskRequest';
import type { TaskTemplate } from './records';

/**
 * A fixed instant on a whole second, given in UTC: deadline sums do not depend on the clock or
 * time zone, and NOW / 1000 is a whole number.
 */
const NOW = Date.UTC(2026, 0, 5, 9, 0);
/**
 * The template with the empty text stands first, so a lookup that let empty texts match would
 * return it for any text. In 'tt-tap', false and the empty lists are given values, while the
 * missing assigneeGroupIds leaves the groups to the draft.
 */
const templates: TaskTemplate[] = [
  { id: 'tt-empty', text: '' },
  { id: 'tt-tap', text: 'Fix the tap', urgent: false, assigneeIds: [], taskTagIds: [], deadlineAt: 3600 },
  {
    id: 'tt-clean',
    text: 'Clean',
    assigneeGroupIds: ['g-hk'],
    checklistTemplateId: 'chk-1',
    photoTokens: ['img-t'],
  },
];
/**
 * Its deadline lies 60 seconds after NOW and that of 'tt-tap' 3600 seconds after, so the result
 * shows which source won.
 */
const draft: NewTaskDraftFields = {
  text: 'Draft text',
  room: 'Lobby',
  assigneeIds: ['u-1'],
  groupIds: ['g-front'],
  watcherIds: ['u-2'],
  urgent: true,
  taskTagIds: ['tag-1'],
  checklistTemplateId: 'chk-draft',
  photoTokens: ['img-d'],
  deadlineAt: new Date(NOW + 60_000),
};

describe('the starting values', () => {
  it.each<[string, { taskText?: string; taskPlace?: string }, NewTaskDraftFields, Partial<TaskFormValues>]>([
    ['an empty screen', {}, {}, { TASK_ASSIGNEE: [], TASK_WATCHERS: [], HIGH_PRIORITY: false }],
    [
      'the draft alone',
      {},
      draft,
      {
        TASK_TEXT: 'Draft text',
        TASK_PLACE: 'Lobby',
        TASK_ASSIGNEE: { assigneeIds: ['u-1'], groupIds: ['g-front'] },
        TASK_WATCHERS: { assigneeIds: ['u-2'], groupIds: undefined },
        HIGH_PRIORITY: true,
        TASK_TAGS: ['tag-1'],
        TASK_CHECKLIST: 'chk-draft',
        TASK_PHOTOS: ['img-d'],
        TASK_DEADLINE: new Date(NOW + 60_000),
      },
    ],
    [
      "the route's text over the draft; its template wins even with false and empty lists",
      { taskText: 'Please Fix the tap now', taskPlace: 'Room 5' },
      draft,
      {
        TASK_TEXT: 'Please Fix the tap now',
        TASK_PLACE: 'Room 5',
        TASK_ASSIGNEE: { assigneeIds: [], groupIds: ['g-front'] },
        HIGH_PRIORITY: false,
        TASK_TAGS: [],
        TASK_DEADLINE: new Date(NOW + 3600_000),
        TASK_CHECKLIST: 'chk-draft',
      },
    ],
    [
      'a draft deadline that is no date: none',
      {},
      { deadlineAt: new Date(NaN) },
      { TASK_DEADLINE: undefined },
    ],
  ])('%s', (_name, route, from, expected) => {
    // The lookup reads the route's text and not the draft's, so rows without a route text run with
    // no template. toMatchObject compares only the keys a row lists.
    const template = findTemplateInText(route.taskText, templates);
    expect(newTaskInitialValues(route, template, from, NOW)).toMatchObject(expected);
  });

  // Every string contains the empty string, so includes alone would answer true here.
  it('never takes a template of an empty text', () => {
    expect(findTemplateInText('anything', [{ id: 'tt-empty', text: '' }])).toBeUndefined();
  });
});

describe('the create request', () => {
  // The line break and doubled spaces come after 'Fix the tap', so the raw text still contains
  // that template's text.
  const filled: TaskFormValues = {
    TASK_TEXT: '  Fix the tap \n  please ',
    TASK_PLACE: 'Room 101 (Floor 1)',
    TASK_ASSIGNEE: { assigneeIds: ['u-1'], groupIds: ['g-spa'] },
    HIGH_PRIORITY: false,
    TASK_DEADLINE: new Date(NOW),
    TASK_PHOTOS: [],
  };
  // Here aggregated equals TASK_PLACE of the filled form to the letter, which is what makes the
  // place count as known.
  const place = { placeId: 'p101', aggregated: 'Room 101 (Floor 1)' };

  it.each<[string, Partial<TaskFormValues>, object, object]>([
    [
      'a chosen place left as chosen: its id, no room',
      {},
      { selectedPlaceInfo: place },
      { reqData: expect.objectContaining({ placeId: 'p101' }), taskPlace: 'Room 101 (Floor 1)' },
    ],
    [
      'a chosen place typed over: the text, white space collapsed',
      { TASK_PLACE: ' Room   101 ' },
      { selectedPlaceInfo: place },
      { reqData: expect.objectContaining({ room: 'Room 101' }), taskPlace: 'Room 101' },
    ],
    [
      'no place at all: an empty room',
      { TASK_PLACE: undefined },
      {},
      { reqData: expect.objectContaining({ room: '' }) },
    ],
  ])('%s', (_name, values, sources, expected) => {
    expect(buildNewTaskRequest({ ...filled, ...values }, { templates, ...sources })).toMatchObject(expected);
  });

  it('sends the text normalised, seconds, the audio held, empty watcher lists and the template found by text', () => {
    const { reqData } = buildNewTaskRequest(filled, {
      templates,
      taskAudio: { audioToken: 'rec-1', duration: 4 },
    });
    // toEqual compares the whole request, so a placeId, tag list or checklist with a value would
    // fail. The empty photo list is expected because a given empty list is sent, unlike an absent
    // one.
    expect(reqData).toEqual({
      assigneeIds: ['u-1'],
      groupIds: ['g-spa'],
      text: 'Fix the tap please',
      deadlineAt: NOW / 1000,
      urgent: false,
      photoTokens: [],
      audioToken: 'rec-1',
      audioDuration: 4,
      watcherIds: [],
      watcherGroupIds: [],
      taskTemplateId: 'tt-tap',
      room: 'Room 101 (Floor 1)',
    });
  });

  // The limit is on groups alone and is not reached at five: 10 users and 5 groups make 15 tasks
  // unasked, while 2 users and 6 groups make only 8 but ask.
  it.each([
    ['five groups and ten users', 10, 5, { ask: false, taskCount: 15 }],
    ['six groups and two users', 2, 6, { ask: true, taskCount: 8 }],
  ])('%s', (_name, users, groups, expected) => {
    const ids = (prefix: string, count: number) => Array.from({ length: count }, (_, i) => `${prefix}${i}`);
    expect(createConfirmation({ assigneeIds: ids('u', users), groupIds: ids('g', groups) })).toEqual(
      expected,
    );
  });
});

describe('the draft', () => {
  it('takes every field, the audio the screen showed, and an invalid date for no deadline', () => {
    // The values hold no deadline and an empty list of people, the two cases the last checks below
    // look at.
    const kept = newTaskDraftOf(
      { TASK_TEXT: 'x', TASK_PLACE: 'Room', TASK_ASSIGNEE: [], HIGH_PRIORITY: false },
      { taskAudio: { audioToken: 'rec-9', duration: 6 }, selectedTemplateId: 'tt-tap' },
    );
    expect(kept).toMatchObject({
      text: 'x',
      room: 'Room',
      audioToken: 'rec-9',
      audioDuration: 6,
      taskTemplateId: 'tt-tap',
    });
    expect(kept.assigneeIds).toBeUndefined();
    expect(Number.isNaN(kept.deadlineAt!.getTime())).toBe(true);
    // Object.keys also counts keys whose value is undefined, so this holds only while the draft
    // writes out all 15 fields, set or not. A field added to the draft changes the number.
    expect(Object.keys(kept)).toHaveLength(15);
  });
});

// The creation of tasks from the new-task screen: one task for every chosen user and every chosen group.
import { badRequest, forbidden } from '../httpError';
import { roomOfPlace, TaskStatus, TaskType, UpdateType, type Task, type TaskChecklist } from '../records';
import type { SessionContext } from '../route';
import type { HotelState } from '../store';
import {
  bodyObject,
  has,
  integer,
  optionalBool,
  optionalInteger,
  optionalText,
  optionalTextList,
  text,
  type Body,
} from '../validate';

const TEXT_MAX = 512;
const ROOM_MAX = 256;
const PEOPLE_MAX = 200;

/** Runs of white space made one blank, the ends trimmed: the text as the task keeps it. */
const normalized = (value: string) => value.replace(/\s+/g, ' ').trim();

/**
 * Drops duplicates in order of first appearance, so ['a', 'b', 'a'] gives ['a', 'b'], and a
 * missing list gives an empty one. The first id that fails the check refuses the whole request;
 * unknown ids are not skipped.
 */
function knownIds(list: string[] | undefined, exists: (id: string) => boolean, what: string): string[] {
  const ids = [...new Set(list ?? [])];
  const unknown = ids.find((id) => !exists(id));
  if (unknown !== undefined) throw badRequest(`Unknown ${what} ${unknown}`);
  return ids;
}

/**
 * Copies the template's ids and names into a new checklist with every point unanswered (done is
 * null), so the task holds its own points and answers never reach the template.
 */
function checklistOf(hotel: HotelState, templateId: string): TaskChecklist {
  const template = hotel.checklistTemplates.get(templateId);
  if (!template) throw badRequest(`Unknown checklist template ${templateId}`);
  return {
    points: template.pointsGroups.map((group) => ({
      id: group.id,
      name: group.name,
      points: group.points.map((point) => ({ id: point.id, name: point.name, done: null, commentIds: [] })),
    })),
  };
}

/** The body's place: a known place by id, else the free text (empty when none was given). */
function placeOf(hotel: HotelState, request: Body): { room: string; placeId?: string } {
  // An id wins over free text: when placeId is given, the room field isn't read at all. A null
  // placeId counts as not given.
  if (request.placeId !== undefined && request.placeId !== null) {
    const place = hotel.places.get(text(request, 'placeId', 128));
    // A deleted place may still be in the map, so finding it is not enough.
    if (!place || (place as { deleted?: boolean }).deleted)
      throw badRequest(`Unknown place ${String(request.placeId)}`);
    return { room: roomOfPlace(place), placeId: place.id };
  }
  return { room: normalized(optionalText(request, 'room', ROOM_MAX) ?? '') };
}

/**
 * Every check and lookup comes before the first write, so a refused request leaves no task and
 * announces nothing. Keep new checks above the loop that creates the tasks.
 */
export function createTasks({ hotel, user, permissions, now, body }: SessionContext) {
  const request = bodyObject(body);
  // Only an explicit false refuses; a user whose inWork is undefined may go on.
  if (user.inWork === false) throw forbidden('Enter the shift to create tasks');
  const taskText = normalized(text(request, 'text', TEXT_MAX));
  // Tested after normalizing, so a text of blanks alone is refused too.
  if (!taskText) throw badRequest('text must not be empty');
  const templates = [...hotel.taskTemplates.values()];
  // Both sides are normalized before comparing, so 'Pool  water check' matches 'Pool water check'.
  // Case still counts, and templates without a text never match.
  if (
    permissions.taskFlow.taskFlowCreationOnlyFromTemplate &&
    !templates.some((template) => template.text && normalized(template.text) === taskText)
  ) {
    throw forbidden('You may create tasks only from templates');
  }

  const activeUser = (id: string) => hotel.activeUser(id) !== undefined;
  // Comparing with false refuses unknown groups as well, since their lookup gives undefined.
  const liveGroup = (id: string) => hotel.groups.get(id)?.deleted === false;
  const assigneeIds = knownIds(optionalTextList(request, 'assigneeIds', PEOPLE_MAX), activeUser, 'user');
  const groupIds = knownIds(optionalTextList(request, 'groupIds', PEOPLE_MAX), liveGroup, 'group');
  if (assigneeIds.length + groupIds.length === 0) throw badRequest('A task needs an assignee or a group');
  const watcherIds = knownIds(optionalTextList(request, 'watcherIds', PEOPLE_MAX), activeUser, 'user');
  const watcherGroupIds = knownIds(
    optionalTextList(request, 'watcherGroupIds', PEOPLE_MAX),
    liveGroup,
    'group',
  );
  const taskTagIds = knownIds(
    optionalTextList(request, 'taskTagIds', 100),
    (id) => hotel.taskTags.has(id),
    'tag',
  );
  // The template the text came from, named for the record; the app links its tasks to templates itself.
  const taskTemplateId = optionalText(request, 'taskTemplateId', 128);
  if (taskTemplateId !== undefined && !hotel.taskTemplates.has(taskTemplateId))
    throw badRequest(`Unknown template ${taskTemplateId}`);
  const checklistTemplateId = optionalText(request, 'checklistTemplateId', 128);
  const checklist = checklistTemplateId === undefined ? undefined : checklistOf(hotel, checklistTemplateId);
  const place = placeOf(hotel, request);
  // Missing, null and 0 all mean no deadline and are stored as 0; only other values go through the
  // integer check.
  const deadlineAt =
    request.deadlineAt === undefined || request.deadlineAt === null || request.deadlineAt === 0
      ? 0
      : integer(request, 'deadlineAt', 1);
  const urgent = optionalBool(request, 'urgent') === true;
  const photoTokens = optionalTextList(request, 'photoTokens', 50);
  const audioToken = optionalText(request, 'audioToken', 256);
  // The token must name an upload of kind 'file'; an unknown token gives undefined here and fails
  // the same test.
  if (audioToken !== undefined && hotel.uploads.get(audioToken)?.kind !== 'file')
    throw badRequest(`Unknown recording ${audioToken}`);
  const audioDuration = has(request, 'audioDuration') ? optionalInteger(request, 'audioDuration') : undefined;

  // Every user's task goes to the user's first group.
  const targets = [
    ...assigneeIds.map((assigneeId) => ({
      assigneeId,
      groupId: hotel.activeUser(assigneeId)?.groups[0] ?? '',
    })),
    ...groupIds.map((groupId) => ({ assigneeId: undefined, groupId })),
  ];
  // Numbering goes on from the highest key in the hotel. With 7 as the highest, two targets get 8
  // and 9; the 0 makes the first key 1 when there are no tasks yet, where Math.max alone would
  // give -Infinity.
  let key = Math.max(0, ...[...hotel.tasks.values()].map((task) => task.key));
  const created = targets.map(({ assigneeId, groupId }) => {
    key += 1;
    // The key is part of the id because all tasks of one request share the same now.
    const task: Task = {
      id: `t-${key}-${now}`,
      key,
      taskType: TaskType.REGULAR,
      status: TaskStatus.NEW,
      text: taskText,
      room: place.room,
      urgent,
      repeatable: false,
      groupId,
      creatorId: user.id,
      watcherIds,
      watcherGroupIds,
      taskTagIds,
      createdAt: now,
      updatedAt: now,
      deadlineAt,
      comments: [],
      commentsCount: 0,
      history: [],
    };
    if (place.placeId) task.placeId = place.placeId;
    if (assigneeId) task.assigneeId = assigneeId;
    if (photoTokens?.length) task.photoTokens = [...photoTokens];
    // A duration sent without a recording is dropped.
    if (audioToken) {
      task.audioToken = audioToken;
      if (audioDuration !== undefined) task.audioDuration = audioDuration;
    }
    if (checklist) {
      // Each task gets its own copy, so ticking a point in one leaves the others from the same
      // request untouched.
      task.checklist = structuredClone(checklist);
      // Sums the points over the groups: groups of 3 and 2 points give 5.
      const pointsCount = checklist.points.reduce((count, group) => count + group.points.length, 0);
      task.checklistPoints = { pointsCount, pointsTrue: 0, pointsFalse: 0, pointsDone: 0, editedPoints: 0 };
    }
    // The task is stored before the update that names it, because the update carries only the id.
    hotel.tasks.set(task.id, task);
    const update = hotel.commit(UpdateType.TASK_NEW, { id: task.id });
    // The reply is a deep copy without comments and history, so it shares no arrays with the
    // stored task. The seq lets the caller match the task to its announced update.
    const { comments: _comments, history: _history, ...wire } = structuredClone(task);
    return { ...wire, corvel: { seq: update.seq } };
  });
  return { tasks: created };
}

// Tasks: the list with its filters, single tasks, the new-task counter, and the writes on a task.
import { badRequest, forbidden, notFound } from '../httpError';
import {
  CleanStatus,
  CommentType,
  roomOfPlace,
  TASK_STATUSES,
  TaskStatus,
  TaskType,
  UpdateType,
  type Task,
  type TaskComment,
} from '../records';
import type { Route, SessionContext } from '../route';
import type { HotelState } from '../store';
import {
  canChangeStatus,
  canComment,
  canEditTask,
  canReadTask,
  canSeeTask,
  countsAsNew,
  isOverdue,
} from '../taskRules';
import {
  bodyObject,
  bool,
  has,
  integer,
  integerList,
  optionalBool,
  optionalInteger,
  optionalText,
  optionalTextList,
  text,
  textList,
  type Body,
} from '../validate';
import { createTasks } from './taskCreate';

/**
 * Serves the task endpoints from the hotel's in-memory state. A read filters the tasks through the
 * visibility rules and sends copies. The status, edit and forward handlers share one path: find
 * the task, check the right, change the stored object, note the old values with remember, then
 * commit an update whose seq goes back in the reply. When a cleaning task's status is set,
 * moveCleaningPlace also carries the room along, and a second update announces the place. It reads
 * the status from the task itself, so it has to run after the new status is stored.
 */
const TEXT_MAX = 512;
const COMMENT_MAX = 1024;
const INFO_MAX_IDS = 20;
const LIST_MAX_LIMIT = 100;

/**
 * Comments are optional here so that wireTask may delete them from its copy; on a stored Task the
 * field is required.
 */
type WireTask = Omit<Task, 'comments'> & { comments?: TaskComment[] };

/** A task as sent; comments only when the caller asked for the details. */
function wireTask(task: Task, withComments: boolean): WireTask {
  // The deep clone is what makes the delete below harmless: without it, listing tasks would strip
  // the comments from the stored task.
  const copy: WireTask = structuredClone(task);
  if (!withComments) delete copy.comments;
  return copy;
}

/**
 * Turns an unknown id into a 404. The handlers call it before their permission check, so a missing
 * task answers 404 and a forbidden one 403.
 */
function taskOf(hotel: HotelState, id: string): Task {
  const task = hotel.tasks.get(id);
  if (!task) throw notFound(`No task ${id}`);
  return task;
}

/**
 * Narrows the session to the two fields the rules in taskRules take as the viewer.
 */
const viewerOf = ({ user, permissions }: SessionContext) => ({ user, permissions });

/** Notes the values from before a change in the task's history, as the last entry. */
function remember(task: Task, authorId: string, before: Record<string, unknown>, now: number) {
  // The caller gathers the old values before it assigns the new ones; by the time this runs the
  // task already holds the new state. The same now goes into the entry and updatedAt, so the two
  // agree.
  task.history.push({ changedAt: now, changeAuthorId: authorId, change: before });
  task.updatedAt = now;
}

// A cleaning task's status and its room's clean status move together.
const CLEAN_STATUS_BY_TASK_STATUS: Record<number, CleanStatus> = {
  [TaskStatus.NEW]: CleanStatus.DIRTY,
  [TaskStatus.ACCEPTED]: CleanStatus.DIRTY,
  [TaskStatus.POSTPONED]: CleanStatus.DIRTY,
  [TaskStatus.CANCELED]: CleanStatus.DIRTY,
  [TaskStatus.INPROGRESS]: CleanStatus.ON_CLEANING,
  [TaskStatus.DONE]: CleanStatus.CLEAN,
};

/** Moves the room of a cleaning task along with the task; the place change to announce, if any. */
function moveCleaningPlace(hotel: HotelState, task: Task, authorId: string, now: number) {
  // Only a cleaning task that carries placeInfo moves a room. In other cases undefined tells the
  // caller to send no place update.
  if (task.taskType !== TaskType.CLEANING || !task.placeInfo) return undefined;
  const cleanStatus = CLEAN_STATUS_BY_TASK_STATUS[task.status];
  // The task's own copy of the room state is set even if the place lookup below finds nothing; in
  // that case the caller still announces no clean status.
  task.placeInfo.cleanStatus = cleanStatus;
  const place = task.placeId ? hotel.places.get(task.placeId) : undefined;
  if (!place) return undefined;
  place.cleanStatus = cleanStatus;
  place.cleanStatusUpdatedAt = now;
  place.updatedAt = now;
  // The cleaner is recorded only on completion and only when somebody is assigned; otherwise the
  // earlier cleanBy stays.
  if (task.status === TaskStatus.DONE && task.assigneeId) place.cleanBy = task.assigneeId;
  const open = task.status !== TaskStatus.DONE && task.status !== TaskStatus.CANCELED;
  // The task's old summary is dropped first, so repeated status changes never leave two entries
  // for one task. An open task is then appended again with fresh values, while a done or canceled
  // one stays out.
  const others = place.tasks.filter((summary) => summary.id !== task.id);
  place.tasks = open
    ? [
        ...others,
        {
          id: task.id,
          assigneeId: task.assigneeId,
          taskType: task.taskType,
          duration: task.duration ?? 0,
          cleaning: task.cleaning ?? { cleaningType: 'ROOM', cleaningId: '' },
          status: task.status,
          inspectionDuration: task.inspectionDuration ?? 0,
        },
      ]
    : others;
  // The room's other cleaning tasks carry the same room state.
  for (const other of hotel.tasks.values()) {
    // The task itself was handled above. Tasks without placeInfo have no copy of the room state to
    // bring in line.
    if (other !== task && other.placeId === place.id && other.placeInfo)
      other.placeInfo.cleanStatus = cleanStatus;
  }
  // This object is committed as it stands as the PLACE update; callers also take cleanStatus from
  // it for the task update.
  return { ids: [place.id], cleanStatus, updatedAt: now, updaterId: authorId };
}

// The task list request: filters, then the user's visibility, newest first, one page.
type ListRequest = {
  /**
   * For the optional filters, undefined means the filter is not applied.
   */
  statuses?: number[];
  taskTypes?: string[];
  assigneeIds?: string[];
  groupIds?: string[];
  creatorIds?: string[];
  creatorGroupIds?: string[];
  taskTagIds?: string[];
  from?: number;
  /**
   * An exclusive bound: the start of the day after the one the caller named.
   */
  to?: number;
  amIWatching: boolean;
  checklist: boolean;
  overdued: boolean;
  planned: boolean;
  textSearch?: string;
  offset: number;
  limit: number;
};

/** The start of a calendar day "yyyy-MM-dd" in the hotel's time zone, in seconds. */
function dayStart(body: Body, name: string, nextDay = false): number | undefined {
  // Null and a missing field both mean no bound on this side.
  const value = body[name];
  if (value === null || value === undefined) return undefined;
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  const [year, month, day] = match ? match.slice(1).map(Number) : [];
  const date = match ? new Date(year, month - 1, day) : undefined;
  // Date rolls impossible days over instead of failing, so the parts are compared again. For
  // 2024-02-30 it yields 1 March, whose month index 2 differs from the expected 1, and the request
  // is refused.
  if (!date || date.getMonth() !== month - 1 || date.getDate() !== day) {
    throw badRequest(`${name} must be a day written yyyy-MM-dd, or null`);
  }
  // Moving by calendar day rather than adding 86,400 seconds stays right on days when the clocks
  // change. It also crosses month ends: day 31 of March plus one becomes 1 April.
  if (nextDay) date.setDate(day + 1);
  return Math.floor(date.getTime() / 1000);
}

/**
 * Checks the raw body and fills in the defaults: flags count only when true, the page starts at 0
 * and holds 10 tasks. A search text shorter than two characters after trimming is ignored rather
 * than refused.
 */
function readListRequest(body: Body): ListRequest {
  // Lowercased once here; matchesList lowercases the task's side, which makes the search ignore
  // case.
  const textSearch = optionalText(body, 'textSearch', 256)?.trim().toLowerCase();
  const taskTypes = optionalTextList(body, 'taskTypes');
  if (taskTypes?.some((type) => type !== TaskType.REGULAR && type !== TaskType.CLEANING)) {
    throw badRequest('taskTypes must be a list of REGULAR and CLEANING');
  }
  return {
    statuses: body.status === undefined ? undefined : integerList(body, 'status', TASK_STATUSES),
    taskTypes,
    assigneeIds: optionalTextList(body, 'assigneeIds'),
    groupIds: optionalTextList(body, 'groupIds'),
    creatorIds: optionalTextList(body, 'creatorIds'),
    creatorGroupIds: optionalTextList(body, 'creatorGroupIds'),
    taskTagIds: optionalTextList(body, 'taskTagIds'),
    from: dayStart(body, 'from'),
    to: dayStart(body, 'to', true),
    amIWatching: optionalBool(body, 'amIWatching') === true,
    checklist: optionalBool(body, 'checklist') === true,
    overdued: optionalBool(body, 'overdued') === true,
    planned: optionalBool(body, 'planned') === true,
    textSearch: textSearch && textSearch.length >= 2 ? textSearch : undefined,
    offset: optionalInteger(body, 'offset') ?? 0,
    limit: optionalInteger(body, 'limit', 1, LIST_MAX_LIMIT) ?? 10,
  };
}

/**
 * The filters are joined with "and", while the values inside one list are alternatives. The user's
 * visibility is tested last, so no filter can bring up a task the user may not see.
 */
function matchesList(task: Task, request: ListRequest, context: SessionContext): boolean {
  const { hotel, user, now } = context;
  // A missing or empty list lets the task pass. With a non-empty list, a task that has no value
  // fails: filtering by assignee drops unassigned tasks.
  const some = (list: string[] | undefined, value: string | undefined) =>
    !list?.length || (value !== undefined && list.includes(value));
  if (request.statuses && !request.statuses.includes(task.status)) return false;
  if (request.taskTypes?.length && !request.taskTypes.includes(task.taskType)) return false;
  if (!some(request.assigneeIds, task.assigneeId)) return false;
  if (!some(request.groupIds, task.groupId)) return false;
  if (!some(request.creatorIds, task.creatorId)) return false;
  // Only the creator's first group counts. A creator who is no longer in the user map has no group
  // and fails a non-empty filter.
  if (!some(request.creatorGroupIds, hotel.users.get(task.creatorId)?.groups[0])) return false;
  if (request.taskTagIds?.length && !task.taskTagIds.some((tag) => request.taskTagIds!.includes(tag)))
    return false;
  if (request.from !== undefined && task.createdAt < request.from) return false;
  // Together with the inclusive from, a request with the same day in both fields covers that whole
  // day: created at its first second passes, at the first second of the next day does not.
  if (request.to !== undefined && task.createdAt >= request.to) return false;
  if (request.amIWatching) {
    const group = user.groups[0];
    // Watching means being named personally or through the user's first group.
    if (!task.watcherIds.includes(user.id) && !(group && task.watcherGroupIds.includes(group))) return false;
  }
  // Either form of checklist is enough.
  if (request.checklist && !task.checklist && !task.checklistPoints) return false;
  if (request.overdued && !isOverdue(task, now)) return false;
  if (request.planned && !task.repeatable) return false;
  if (request.textSearch) {
    // Only the part of room before the first "@@@" is searched, so a match in the rest does not
    // count.
    const room = task.room.split('@@@')[0].toLowerCase();
    if (!task.text.toLowerCase().includes(request.textSearch) && !room.includes(request.textSearch))
      return false;
  }
  return canSeeTask(viewerOf(context), task, hotel.users);
}

export const tasksRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/list',
    handle: (context) => {
      const request = readListRequest(bodyObject(context.body));
      // The values are spread into a new array, so sorting leaves the hotel's map alone. The
      // higher key comes first.
      const matching = [...context.hotel.tasks.values()]
        .filter((task) => matchesList(task, request, context))
        .sort((a, b) => b.key - a.key);
      // The count is taken before paging. With 23 matches, offset 20 and limit 10, the reply holds
      // 3 tasks and count 23; an offset past the end gives an empty page with the same count.
      const page = matching.slice(request.offset, request.offset + request.limit);
      return { tasks: page.map((task) => wireTask(task, false)), count: matching.length };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/info',
    // Only what the user may list: a task beyond that is left out, as an unknown id is.
    handle: (context) => {
      const { hotel } = context;
      const request = bodyObject(context.body);
      // Repeats are removed before the limit is tested: 25 ids of which 6 are repeats count as 19
      // and pass.
      const ids = [...new Set(textList(request, 'ids'))];
      if (ids.length > INFO_MAX_IDS) throw badRequest(`At most ${INFO_MAX_IDS} ids per request`);
      const withDetails = optionalBool(request, 'withDetails') === true;
      // Tasks come back in the order of the requested ids, and an empty array drops an id, so the
      // reply may be shorter than the request.
      const tasks = ids.flatMap((id) => {
        const task = hotel.tasks.get(id);
        return task && canReadTask(viewerOf(context), task, hotel.users) ? [wireTask(task, withDetails)] : [];
      });
      return { tasks };
    },
  },
  {
    method: 'GET',
    root: 'api',
    path: '/tasks/Counter',
    // Both tests must hold: a task that counts as new for the user is still left out if the user
    // may not read it.
    handle: (context) => ({
      count: [...context.hotel.tasks.values()].filter(
        (task) =>
          countsAsNew(task, context.user) && canReadTask(viewerOf(context), task, context.hotel.users),
      ).length,
    }),
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/updateStatus',
    handle: (context) => {
      const { hotel, user, now } = context;
      const request = bodyObject(context.body);
      const task = taskOf(hotel, text(request, 'id'));
      const status = integer(request, 'status', 1, 6);
      if (!canChangeStatus(viewerOf(context), task, hotel.users)) {
        throw forbidden('You may not change the status of this task');
      }
      // Three records grow side by side: before holds old values for the history, data goes out in
      // the update, and reply returns to the caller.
      const before: Record<string, unknown> = { status: task.status };
      const data: Record<string, unknown> = { id: task.id, updaterId: user.id, status, updatedAt: now };
      const reply: Record<string, unknown> = { updatedAt: now };
      // Whoever takes up a task open to a group becomes its assignee.
      if (!task.assigneeId && (status === TaskStatus.ACCEPTED || status === TaskStatus.INPROGRESS)) {
        // Null states that there was no assignee, so the history entry shows the takeover and not
        // just the status change.
        before.assigneeId = null;
        task.assigneeId = user.id;
        data.assigneeId = reply.assigneeId = user.id;
        // The group is unchanged but travels with the new assignee, so a receiver gets both halves
        // of the assignment together.
        data.groupId = reply.groupId = task.groupId;
      }
      task.status = status;
      remember(task, user.id, before, now);
      // Must follow the assignments above: it picks the room's state from task.status and, for a
      // finished cleaning, the cleaner from task.assigneeId.
      const placeChange = moveCleaningPlace(hotel, task, user.id, now);
      if (placeChange) data.placeInfo = { cleanStatus: placeChange.cleanStatus };
      const update = hotel.commit(UpdateType.TASK, data);
      if (placeChange) hotel.commit(UpdateType.PLACE, placeChange);
      // The seq is that of the task update, even when a place update was committed after it.
      return { ...reply, corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/update',
    handle: (context) => {
      const { hotel, user, now } = context;
      const request = bodyObject(context.body);
      const task = taskOf(hotel, text(request, 'id'));
      if (!canEditTask(viewerOf(context), task, hotel.users)) throw forbidden('You may not edit this task');
      // Filled by change; its keys double as the test of whether the request changed anything.
      const before: Record<string, unknown> = {};
      const data: Record<string, unknown> = { id: task.id, updaterId: user.id, updatedAt: now };
      // An untyped view of the same object, not a copy, so that change can assign or delete a
      // field by its name.
      const fields = task as Record<string, unknown>;
      // One changed field: its old value goes to the history, its new one (null = cleared) to the update.
      const change = (field: keyof Task, value: unknown) => {
        const old = fields[field];
        // A missing value is noted as null, which keeps the key in the history. A deadline of 0
        // also becomes null, since 0 is how a cleared deadline is stored. The clone keeps the
        // history entry apart from the live value.
        before[field] =
          old === undefined || (field === 'deadlineAt' && old === 0) ? null : structuredClone(old);
        if (value === undefined) delete fields[field];
        else fields[field] = value;
        data[field] = value ?? null;
      };
      // Hands the list back only if each id exists in the map; it is evaluated as an argument of
      // change, so the field in question is untouched when an id is unknown.
      const known = (list: string[], ids: Map<string, unknown>, what: string) => {
        const unknown = list.find((id) => !ids.has(id));
        if (unknown) throw badRequest(`Unknown ${what} ${unknown}`);
        return list;
      };

      if (has(request, 'text')) {
        // The length limit applies to the text as sent, the emptiness test to the trimmed text:
        // three spaces are refused.
        const value = text(request, 'text', TEXT_MAX).trim();
        if (!value) throw badRequest('text must not be empty');
        change('text', value);
      }
      if (has(request, 'urgent')) change('urgent', bool(request, 'urgent'));
      if (has(request, 'deadlineAt')) {
        const cleared = request.deadlineAt === null || request.deadlineAt === 0;
        // A cleared deadline is stored as 0 but announced as null, so the line after change
        // overwrites the 0 it put into data.
        const deadline = cleared ? 0 : integer(request, 'deadlineAt', 1);
        change('deadlineAt', deadline);
        data.deadlineAt = cleared ? null : deadline;
      }
      if (has(request, 'placeId')) {
        // Three cases: null detaches the place and takes room from the request, or an empty
        // string; an id takes room from the place and ignores any room sent; without placeId, room
        // can be changed alone.
        if (request.placeId === null) {
          change('placeId', undefined);
          change('room', optionalText(request, 'room', 256) ?? '');
        } else {
          const place = hotel.places.get(text(request, 'placeId'));
          if (!place) throw badRequest(`Unknown place ${String(request.placeId)}`);
          change('placeId', place.id);
          change('room', roomOfPlace(place));
        }
      } else if (has(request, 'room')) {
        change('room', text(request, 'room', 256));
      }
      if (has(request, 'photoTokens')) change('photoTokens', textList(request, 'photoTokens', 50));
      if (has(request, 'audioToken')) {
        change('audioToken', request.audioToken === null ? undefined : text(request, 'audioToken', 256));
      }
      if (has(request, 'audioDuration')) {
        change(
          'audioDuration',
          request.audioDuration === null ? undefined : integer(request, 'audioDuration'),
        );
      }
      if (has(request, 'watcherIds'))
        change('watcherIds', known(textList(request, 'watcherIds'), hotel.users, 'user'));
      if (has(request, 'watcherGroupIds')) {
        change('watcherGroupIds', known(textList(request, 'watcherGroupIds'), hotel.groups, 'group'));
      }
      if (has(request, 'taskTagIds'))
        change('taskTagIds', known(textList(request, 'taskTagIds'), hotel.taskTags, 'tag'));
      if (has(request, 'changeStatusPhotoTokens')) {
        // The old photos still enter before, so sending just this field passes the test below and
        // commits an update with no photo list in it.
        change('changeStatusPhotoTokens', textList(request, 'changeStatusPhotoTokens', 50));
        delete data.changeStatusPhotoTokens; // kept with the task, not announced
      }
      // Counts fields sent, not values that differ: sending the current text again is still a
      // change with its own history entry.
      if (!Object.keys(before).length) throw badRequest('Nothing to change');
      remember(task, user.id, before, now);
      const update = hotel.commit(UpdateType.TASK, data);
      return { updatedAt: now, corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/forward',
    handle: (context) => {
      const { hotel, user, now } = context;
      const request = bodyObject(context.body);
      const task = taskOf(hotel, text(request, 'id'));
      if (!canEditTask(viewerOf(context), task, hotel.users))
        throw forbidden('You may not forward this task');
      const groupId = text(request, 'groupId');
      const group = hotel.groups.get(groupId);
      if (!group || group.deleted) throw badRequest(`Unknown group ${groupId}`);
      // The loose comparison treats null and a missing field alike: the task goes to the group
      // with nobody assigned.
      const assigneeId = request.assigneeId == null ? undefined : text(request, 'assigneeId');
      if (assigneeId !== undefined && !hotel.activeUser(assigneeId))
        throw badRequest(`Unknown user ${assigneeId}`);
      // Taken before the assignments below, which overwrite all three fields.
      const before = { groupId: task.groupId, assigneeId: task.assigneeId ?? null, status: task.status };
      task.groupId = groupId;
      if (assigneeId) task.assigneeId = assigneeId;
      else delete task.assigneeId;
      // Forwarding starts the task afresh whatever its status was. For a cleaning task this also
      // turns the room back to DIRTY through moveCleaningPlace.
      task.status = TaskStatus.NEW;
      remember(task, user.id, before, now);
      const data = {
        id: task.id,
        updaterId: user.id,
        updatedAt: now,
        groupId,
        assigneeId: assigneeId ?? null,
        status: TaskStatus.NEW,
      };
      const placeChange = moveCleaningPlace(hotel, task, user.id, now);
      const update = hotel.commit(
        UpdateType.TASK,
        placeChange ? { ...data, placeInfo: { cleanStatus: placeChange.cleanStatus } } : data,
      );
      if (placeChange) hotel.commit(UpdateType.PLACE, placeChange);
      return { updatedAt: now, corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/addComment',
    handle: (context) => {
      const { hotel, user, now } = context;
      const request = bodyObject(context.body);
      const task = taskOf(hotel, text(request, 'taskId'));
      if (!canComment(viewerOf(context), task, hotel.users))
        throw forbidden('You may not comment on this task');
      const commentText = optionalText(request, 'text', COMMENT_MAX);
      const photoTokens = optionalTextList(request, 'photoTokens', 20);
      // Spaces alone do not count as text, and an empty photo list does not count as photos; one
      // of the two must have content.
      if (!commentText?.trim() && !photoTokens?.length) throw badRequest('A comment needs a text or photos');
      const comment: TaskComment = {
        id: hotel.nextCommentId(),
        taskId: task.id,
        creatorId: user.id,
        createdAt: now,
        type: CommentType.DEFAULT,
      };
      // Stored as typed, not trimmed. A blank text beside photos is left off the comment
      // altogether.
      if (commentText?.trim()) comment.text = commentText;
      if (photoTokens?.length) comment.photoTokens = photoTokens;
      task.comments.push(comment);
      // The count has to move with the array: lists are sent without the comments, so there the
      // number is all a client gets.
      task.commentsCount += 1;
      const update = hotel.commit(UpdateType.TASK_NEW_COMMENT, { comment });
      return { commentId: comment.id, corvel: { seq: update.seq } };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/tasks/multipleCreate/v2',
    handle: (context) => createTasks(context),
  },
];

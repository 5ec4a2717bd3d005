// The hotel's cleaning types and checklist templates, read by the app at every sign-in, and the
// cleaning tasks of the housekeepers.
import { badRequest } from '../httpError';
import { CleanStatus, type Task } from '../records';
import type { Route, SessionContext } from '../route';
import type { HotelState } from '../store';
import { canListCleaningTask, canListCleaningTaskOfAssignee } from '../taskRules';
import { bodyObject, optionalInteger, optionalText, optionalTextList, type Body } from '../validate';

/**
 * Typed as plain strings so that includes accepts whatever text a request brings.
 */
const CLEAN_STATUSES: readonly string[] = [
  CleanStatus.DIRTY,
  CleanStatus.ON_CLEANING,
  CleanStatus.CLEAN,
  CleanStatus.INSPECTED,
];
const DEFAULT_LIMIT = 20;
const MAX_LIMIT = 100;

type CleaningsListRequest = {
  assigneeIds?: string[];
  placeCleanStatuses: readonly string[];
  searchText?: string;
  offset: number;
  limit: number;
};

/**
 * A missing list means all four statuses. An empty list is kept as it is and then matches no room,
 * so leaving the filter out and sending it empty are different requests.
 */
function placeCleanStatuses(body: Body): readonly string[] {
  // Allows 16 entries, four times the number of statuses, so some repeats do no harm.
  const statuses = optionalTextList(body, 'placeCleanStatuses', CLEAN_STATUSES.length * 4);
  if (statuses?.some((status) => !CLEAN_STATUSES.includes(status))) {
    throw badRequest(`placeCleanStatuses must be a list of ${CLEAN_STATUSES.join(', ')}`);
  }
  return statuses ?? CLEAN_STATUSES;
}

/**
 * Turns empty input into undefined so that later code has one case to test. An empty assigneeIds
 * thus means no choice of housekeeper, not a choice of nobody, and a search of blanks means no
 * search. The search text is lowered here because matchesSearch lowers only the other side.
 */
function readCleaningsListRequest(body: Body): CleaningsListRequest {
  const searchText = optionalText(body, 'searchText', 256)?.trim().toLowerCase();
  const assigneeIds = optionalTextList(body, 'assigneeIds', 500);
  return {
    assigneeIds: assigneeIds?.length ? assigneeIds : undefined,
    placeCleanStatuses: placeCleanStatuses(body),
    searchText: searchText || undefined,
    offset: optionalInteger(body, 'offset') ?? 0,
    limit: optionalInteger(body, 'limit', 1, MAX_LIMIT) ?? DEFAULT_LIMIT,
  };
}

/** The room's clean status as it is now; the task's own snapshot only when the room is gone. */
function roomCleanStatus(hotel: HotelState, task: Task): string | undefined {
  // If the snapshot says DIRTY and the room has since become CLEAN, the result is CLEAN; with the
  // room deleted it is DIRTY again.
  const place = task.placeId ? hotel.places.get(task.placeId) : undefined;
  return place?.cleanStatus ?? task.placeInfo?.cleanStatus;
}

function matchesSearch(hotel: HotelState, task: Task, searchText: string | undefined): boolean {
  if (!searchText) return true;
  const place = task.placeId ? hotel.places.get(task.placeId) : undefined;
  // Without the place, its name is taken from the task's room text, up to the first @@@; a text
  // without that mark is used whole.
  const placeName = (place?.name ?? task.room.split('@@@')[0]).toLowerCase();
  return placeName.includes(searchText) || task.text.toLowerCase().includes(searchText);
}

const newestFirst = (a: Task, b: Task) => b.key - a.key;

function wireCleaningTask(task: Task): Omit<Task, 'comments'> {
  // Cloned before the comments are removed: deleting them from the task itself would lose them in
  // the store.
  const copy: Partial<Task> = structuredClone(task);
  delete copy.comments;
  return copy as Omit<Task, 'comments'>;
}

/**
 * Reads the request, picks the visibility rule, filters, sorts and then cuts the page. The count
 * covers all matches, so a client can tell how many pages remain; an offset past the end gives an
 * empty page with the same count.
 */
function cleaningsTasksList(context: SessionContext) {
  const { hotel, user, permissions } = context;
  const request = readCleaningsListRequest(bodyObject(context.body));
  const viewer = { user, permissions };
  // Asked by housekeeper, the sections' own rule applies; else the flat list's.
  const visible = request.assigneeIds
    ? (task: Task) =>
        request.assigneeIds!.includes(task.assigneeId ?? '') &&
        canListCleaningTaskOfAssignee(viewer, task, hotel.users)
    : (task: Task) => canListCleaningTask(viewer, task);
  // The spread makes a new array, so sorting does not disturb the hotel's own order. A task
  // without any known status is compared as an empty text, which is not among the allowed
  // statuses, and drops out.
  const matching = [...hotel.tasks.values()]
    .filter(
      (task) =>
        visible(task) &&
        request.placeCleanStatuses.includes(roomCleanStatus(hotel, task) ?? '') &&
        matchesSearch(hotel, task, request.searchText),
    )
    .sort(newestFirst);
  const page = matching.slice(request.offset, request.offset + request.limit);
  // Only the tasks of the page are cloned, not every match.
  return { cleaningsTasks: page.map(wireCleaningTask), count: matching.length };
}

const COUNT_FIELD: Readonly<Record<string, string>> = {
  [CleanStatus.CLEAN]: 'cleanCount',
  [CleanStatus.DIRTY]: 'dirtyCount',
  [CleanStatus.ON_CLEANING]: 'onCleaningCount',
  [CleanStatus.INSPECTED]: 'inspectedCount',
};

/** The housekeepers with at least one task under the filter, in the hotel's order of its staff. */
function cleaningsAssigneeList(context: SessionContext) {
  const { hotel, user, permissions } = context;
  const body = context.body === undefined || context.body === null ? {} : bodyObject(context.body);
  const statuses = placeCleanStatuses(body);
  const viewer = { user, permissions };
  const counts = new Map<string, Record<string, number>>();
  const listed = new Set<string>();
  for (const task of hotel.tasks.values()) {
    // The same rule that the flat list uses when housekeepers are named, so the counts here and
    // the tasks listed there cover the same tasks. The assertion on the next line relies on it to
    // pass only tasks with an assignee.
    if (!canListCleaningTaskOfAssignee(viewer, task, hotel.users)) continue;
    const assigneeId = task.assigneeId!;
    const status = roomCleanStatus(hotel, task) ?? '';
    const entry = counts.get(assigneeId) ?? {
      cleanCount: 0,
      dirtyCount: 0,
      onCleaningCount: 0,
      inspectedCount: 0,
    };
    // The own-property test keeps a status such as "constructor" from finding something inherited
    // by the object. A status outside the four raises no count.
    const field = Object.prototype.hasOwnProperty.call(COUNT_FIELD, status) ? COUNT_FIELD[status] : '';
    if (field) entry[field] += 1;
    counts.set(assigneeId, entry);
    // Counting comes first and ignores the filter; the filter decides only who is listed. With
    // ON_CLEANING chosen, a housekeeper with two dirty rooms and one in cleaning is listed with
    // dirtyCount 2 and onCleaningCount 1.
    if (statuses.includes(status)) listed.add(assigneeId);
  }
  const order = [...hotel.users.keys()];
  const assigneeIds = [...listed].sort((a, b) => rank(order, a) - rank(order, b));
  return { assignees: assigneeIds.map((assigneeId) => ({ assigneeId, ...counts.get(assigneeId)! })) };
}

// A housekeeper the hotel no longer lists goes last.
const rank = (order: readonly string[], id: string) => {
  const index = order.indexOf(id);
  // The length is one past the last index, so it sorts behind every known user. Two unknown ones
  // compare as equal and keep the order in which they were found.
  return index < 0 ? order.length : index;
};

export const housekeepingRoutes: Route[] = [
  {
    method: 'POST',
    root: 'api',
    path: '/housekeeping/cleanings/list',
    handle: ({ hotel, body }) => {
      // The app sends `{}` or its filters; an archived type stays listed, since old tasks still name it.
      if (body !== undefined && body !== null) bodyObject(body);
      // Cloned so that the reply shares no objects with the store.
      return { cleanings: structuredClone([...hotel.cleanings.values()]) };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/cleanings/match/list',
    handle: ({ hotel, body }) => {
      // Called for its check alone: a body that is not an object is refused, and its members are
      // not read.
      if (body !== undefined && body !== null) bodyObject(body);
      return { matches: structuredClone([...hotel.cleaningMatches.values()]) };
    },
  },
  {
    method: 'POST',
    root: 'api',
    path: '/checklists/list',
    // Takes no filters and does not look at the body.
    handle: ({ hotel }) => ({
      checklistTemplatesList: structuredClone([...hotel.checklistTemplates.values()]),
    }),
  },
  {
    method: 'POST',
    root: 'api',
    path: '/housekeeping/cleaningsTasks/list',
    handle: cleaningsTasksList,
  },
  {
    method: 'POST',
    root: 'api',
    path: '/housekeeping/cleaningsTasks/assigneeList',
    handle: cleaningsAssigneeList,
  },
];

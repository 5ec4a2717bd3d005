import type { Task, User } from '@api/records';
import { isCleaning } from '@api/records/kinds';
import { hasPermission } from '@api/records/taskRules';
import type { TaskForwardRequest, TaskUpdateRequest } from '@api/tasks';
import type { EntityIMap } from '@core/store/entityMaps';
import { dateTimeToServer } from '@core/utils/dates';
import { removeExtraWhiteSpaces } from '@core/utils/texts';
import type { TaskAudio } from '@modules/tasks';
import { peopleOf, TaskFields, type TaskFormValues } from './form/taskFormValues';
import type { SelectedPlaceInfo, TaskTagRecord } from './records';

/** The fields of the edit form and the audio note, each open or locked for the user. */
export type EditTaskFieldRights = Record<
  | typeof TaskFields.TASK_TEXT
  | typeof TaskFields.TASK_DEADLINE
  | typeof TaskFields.HIGH_PRIORITY
  | typeof TaskFields.TASK_WATCHERS
  | typeof TaskFields.TASK_AUDIO
  | typeof TaskFields.TASK_ASSIGNEE
  | typeof TaskFields.TASK_PHOTOS
  | typeof TaskFields.TASK_PLACE
  | typeof TaskFields.TASK_TAGS,
  boolean
>;

/** Wide rights: the whole hotel's or the group's tasks, or the user's own creation. */
export function editTaskFieldRights(user: User | undefined, task: Task): EditTaskFieldRights {
  const wide =
    !!user &&
    (hasPermission(user, 'taskVisibility', 'taskVisibilityAll') ||
      hasPermission(user, 'taskVisibility', 'taskVisibilityGroup') ||
      task.creatorId === user.id);
  const assignee = !!user && task.assigneeId === user.id;
  const onlyFromTemplate = hasPermission(user, 'taskFlow', 'taskFlowCreationOnlyFromTemplate');
  return {
    TASK_TEXT: wide && !onlyFromTemplate,
    TASK_DEADLINE: wide,
    HIGH_PRIORITY: wide,
    TASK_WATCHERS: wide,
    TASK_AUDIO: wide,
    TASK_ASSIGNEE: wide || assignee,
    TASK_PHOTOS: wide || assignee,
    TASK_PLACE: !isCleaning(task),
    TASK_TAGS: true,
  };
}

/**
 * The task's tags split in the order they stand: archived ones, which the field never shows and a save
 * keeps, and the others. A tag the store does not know stays with the shown ones.
 */
export function splitTaskTags(taskTagIds: readonly string[], taskTagsMap: EntityIMap<TaskTagRecord>) {
  const archivedTaskTagIds: string[] = [];
  const unarchivedTaskTagIds: string[] = [];
  for (const id of taskTagIds) {
    if (taskTagsMap.get(id)?.archived === true) archivedTaskTagIds.push(id);
    else unarchivedTaskTagIds.push(id);
  }
  return { archivedTaskTagIds, unarchivedTaskTagIds };
}

const sameList = (a: readonly string[] | undefined, b: readonly string[] | undefined) => {
  const left = a ?? [];
  const right = b ?? [];
  return left.length === right.length && left.every((id, index) => right[index] === id);
};

const seconds = (date: Date | undefined) =>
  date instanceof Date && !Number.isNaN(date.getTime()) ? dateTimeToServer(date) : undefined;

export interface TaskEditSources {
  usersMap: EntityIMap<User>;
  taskAudio?: Pick<TaskAudio, 'audioToken' | 'duration'>;
  selectedPlaceInfo?: SelectedPlaceInfo;
  archivedTaskTagIds: readonly string[];
  /** Without the tags module there is no tags field: the task's tags are left as they are. */
  tagsShown: boolean;
}

export interface TaskEdit {
  forward?: TaskForwardRequest;
  update?: TaskUpdateRequest;
  taskPlace: string;
}

const shows = (values: TaskFormValues, name: keyof TaskFormValues) =>
  Object.prototype.hasOwnProperty.call(values, name);

/**
 * What a save sends: the new executor and only the fields that changed; nothing when nothing did. A field
 * the form does not show is no change.
 */
export function buildTaskEdit(
  values: TaskFormValues,
  task: Task,
  sources: TaskEditSources,
): TaskEdit | undefined {
  const { usersMap, taskAudio, selectedPlaceInfo, archivedTaskTagIds, tagsShown } = sources;
  const assignee = peopleOf(values.TASK_ASSIGNEE);
  const userId = assignee?.assigneeIds?.[0];
  const groupId = assignee?.groupIds?.[0];
  const room = removeExtraWhiteSpaces(values.TASK_PLACE ?? '');

  let forward: TaskForwardRequest | undefined;
  if (groupId && (groupId !== task.groupId || task.assigneeId)) {
    forward = { id: task.id, groupId };
  } else if (userId && userId !== task.assigneeId) {
    const user = usersMap.get(userId);
    if (user) forward = { id: task.id, assigneeId: userId, groupId: user.groups?.[0] };
  }

  const update: TaskUpdateRequest = { id: task.id };
  if (shows(values, TaskFields.TASK_PLACE) && room !== (task.room ?? '')) {
    if (selectedPlaceInfo && selectedPlaceInfo.aggregated === room)
      update.placeId = selectedPlaceInfo.placeId;
    else if (task.placeId) {
      update.placeId = null;
      update.room = room;
    } else update.room = room;
  }
  if (shows(values, TaskFields.TASK_TEXT) && (values.TASK_TEXT ?? '') !== (task.text ?? ''))
    update.text = values.TASK_TEXT ?? '';
  if (shows(values, TaskFields.HIGH_PRIORITY) && (values.HIGH_PRIORITY === true) !== (task.urgent === true))
    update.urgent = values.HIGH_PRIORITY === true;
  const token = taskAudio?.audioToken || undefined;
  if (token !== (task.audioToken || undefined)) update.audioToken = token ?? null;
  const duration = token ? taskAudio?.duration : undefined;
  if (duration !== (task.audioDuration ?? undefined)) update.audioDuration = duration ?? null;
  const deadline = seconds(values.TASK_DEADLINE);
  if (shows(values, TaskFields.TASK_DEADLINE) && deadline !== seconds(task.deadlineAt))
    update.deadlineAt = deadline ?? null;
  const photos = values.TASK_PHOTOS ?? [];
  const photosChanged = task.photoTokens?.length ? !sameList(task.photoTokens, photos) : photos.length > 0;
  if (shows(values, TaskFields.TASK_PHOTOS) && photosChanged) update.photoTokens = [...photos];
  if (shows(values, TaskFields.TASK_WATCHERS)) {
    const watchers = peopleOf(values.TASK_WATCHERS);
    const watcherIds = watchers?.assigneeIds ?? [];
    const watcherGroupIds = watchers?.groupIds ?? [];
    if (!sameList(watcherIds, task.watcherIds)) update.watcherIds = [...watcherIds];
    if (!sameList(watcherGroupIds, task.watcherGroupIds)) update.watcherGroupIds = [...watcherGroupIds];
  }
  // Without the tags module there is no tags field: the task's tags stay as they are.
  if (tagsShown && shows(values, TaskFields.TASK_TAGS)) {
    // The archived tags come back after the shown ones, so the order alone is no change.
    const taskTagIds = [...(values.TASK_TAGS ?? []), ...archivedTaskTagIds];
    if (!sameList([...taskTagIds].sort(), [...(task.taskTagIds ?? [])].sort()))
      update.taskTagIds = taskTagIds;
  }

  const changed = Object.keys(update).length > 1;
  if (!forward && !changed) return undefined;
  return { forward, update: changed ? update : undefined, taskPlace: room };
}

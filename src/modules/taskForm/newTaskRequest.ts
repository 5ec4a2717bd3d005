/*
 * Turns a new-task form's data from one shape to another: route, template and draft into starting
 * values, form values into a create request, and form values back into a draft. The functions hold
 * no state and take what they need as arguments, the current time included. People pass through
 * peopleOf on the way out, so an empty choice looks the same to the request, the confirmation and
 * the draft. Templates are matched by text both when the form starts and when the request is
 * built.
 */
import type { UsersSelectValue } from '@components/form/FormUsersSelect';
import { dateTimeToServer } from '@core/utils/dates';
import { removeExtraWhiteSpaces } from '@core/utils/texts';
import type { TaskAudio, NewTaskRequest } from '@modules/tasks';
import { peopleOf, TaskFields, type TaskFormValues, type TaskPeopleValue } from './form/taskFormValues';
import type { SelectedPlaceInfo, TaskTemplate } from './records';

/** The unsent new-task form, kept in memory while the app runs. */
export interface NewTaskDraftFields {
  /**
   * Both people lists are undefined when nobody was chosen; peopleStart turns that back into the
   * empty list.
   */
  assigneeIds?: string[];
  groupIds?: string[];
  text?: string;
  /** An invalid date stands for no deadline. */
  deadlineAt?: Date;
  urgent?: boolean;
  checklistTemplateId?: string;
  photoTokens?: string[];
  /**
   * Kept together with audioDuration: newTaskDraftOf sets both or neither.
   */
  audioToken?: string;
  audioDuration?: number;
  watcherIds?: string[];
  watcherGroupIds?: string[];
  taskTagIds?: string[];
  room?: string;
  /**
   * newTaskInitialValues does not read this, the audio or the template id; they are no form
   * fields.
   */
  placeInfo?: SelectedPlaceInfo;
  taskTemplateId?: string;
}

/** What a new-task screen is opened with. */
export interface NewTaskRouteValues {
  taskText?: string;
  taskPlace?: string;
}

/** More groups than this (users not counted) ask before creating. */
export const MAX_GROUPS_WITHOUT_CONFIRMATION = 5;

/** The first template met whose text the given text contains; empty template texts never match. */
export function findTemplateInText(
  text: string | undefined,
  templates: readonly TaskTemplate[],
): TaskTemplate | undefined {
  if (!text) return undefined;
  // List order decides, not the best fit: with 'Clean' before 'Clean room', the text 'Clean room
  // 5' gives 'Clean'. The match is case-sensitive and on the raw text, so a doubled space inside
  // the phrase prevents it.
  return templates.find((template) => !!template.text && text.includes(template.text));
}

const isValidDate = (value: unknown): value is Date =>
  value instanceof Date && !Number.isNaN(value.getTime());

/**
 * Accepts a date, or a string or number that Date can read; anything else, and any invalid date,
 * gives undefined. That is how the invalid date standing for no deadline becomes an empty field
 * again.
 */
const draftDate = (value: unknown): Date | undefined => {
  const date =
    value instanceof Date
      ? value
      : typeof value === 'string' || typeof value === 'number'
        ? new Date(value)
        : undefined;
  return isValidDate(date) ? date : undefined;
};

/**
 * Only undefined passes the choice to the draft. A truth test would let a draft's true override a
 * template's false, or its tags a template's empty list.
 */
const firstGiven = <T>(template: T | undefined, draft: T | undefined): T | undefined =>
  template !== undefined ? template : draft;

function peopleStart(
  templateUsers: string[] | undefined,
  templateGroups: string[] | undefined,
  draftUsers: string[] | undefined,
  draftGroups: string[] | undefined,
): TaskPeopleValue {
  // The plain empty list is returned only when neither source says anything. Otherwise users and
  // groups are chosen separately: template users [] with no template groups, over draft users
  // ['u-1'] and groups ['g-front'], give no users and the group 'g-front'.
  if (
    templateUsers === undefined &&
    templateGroups === undefined &&
    draftUsers === undefined &&
    draftGroups === undefined
  )
    return [];
  return {
    assigneeIds: firstGiven(templateUsers, draftUsers),
    groupIds: firstGiven(templateGroups, draftGroups),
  } as UsersSelectValue;
}

/**
 * The fields' starting values: the route first, then the template its text contains (whatever the template
 * gives, false and empty lists included), then the draft.
 */
export function newTaskInitialValues(
  route: NewTaskRouteValues,
  template: TaskTemplate | undefined,
  draft: NewTaskDraftFields,
  now: number,
): Required<Pick<TaskFormValues, 'TASK_ASSIGNEE' | 'TASK_WATCHERS' | 'HIGH_PRIORITY'>> & TaskFormValues {
  // The template's span is in seconds and now in milliseconds: 3600 adds 3,600,000. An absent or
  // zero span falls back to the draft's deadline.
  const deadline = template?.deadlineAt
    ? new Date(now + template.deadlineAt * 1000)
    : draftDate(draft.deadlineAt);
  // An empty route text still wins over the draft, since ?? passes on only null and undefined.
  // Urgency goes through Boolean so that the field starts as false when no source gives it.
  return {
    [TaskFields.TASK_TEXT]: route.taskText ?? draft.text,
    [TaskFields.TASK_PLACE]: route.taskPlace ?? draft.room,
    [TaskFields.TASK_TAGS]: firstGiven(template?.taskTagIds, draft.taskTagIds),
    [TaskFields.TASK_DEADLINE]: deadline,
    [TaskFields.HIGH_PRIORITY]: Boolean(firstGiven(template?.urgent, draft.urgent)),
    [TaskFields.TASK_CHECKLIST]: firstGiven(template?.checklistTemplateId, draft.checklistTemplateId),
    [TaskFields.TASK_PHOTOS]: firstGiven(template?.photoTokens, draft.photoTokens),
    [TaskFields.TASK_ASSIGNEE]: peopleStart(
      template?.assigneeIds,
      template?.assigneeGroupIds,
      draft.assigneeIds,
      draft.groupIds,
    ),
    [TaskFields.TASK_WATCHERS]: peopleStart(
      template?.watcherIds,
      template?.watcherGroupIds,
      draft.watcherIds,
      draft.watcherGroupIds,
    ),
  };
}

/** How many tasks a save would make, and whether it asks first. */
export function createConfirmation(assignee: TaskPeopleValue | undefined): {
  taskCount: number;
  ask: boolean;
} {
  const people = peopleOf(assignee);
  const users = people?.assigneeIds?.length ?? 0;
  const groups = people?.groupIds?.length ?? 0;
  // Strictly greater, so exactly five groups do not ask. Users raise taskCount but never the
  // question.
  return { taskCount: users + groups, ask: groups > MAX_GROUPS_WITHOUT_CONFIRMATION };
}

export interface NewTaskSources {
  templates: readonly TaskTemplate[];
  selectedPlaceInfo?: SelectedPlaceInfo;
  taskAudio?: Pick<TaskAudio, 'audioToken' | 'duration'>;
}

/** The create request of the form's values, and the place text the new tasks show. */
export function buildNewTaskRequest(
  values: TaskFormValues,
  { templates, selectedPlaceInfo, taskAudio }: NewTaskSources,
): { reqData: NewTaskRequest; taskPlace: string } {
  const assignee = peopleOf(values.TASK_ASSIGNEE);
  const watchers = peopleOf(values.TASK_WATCHERS);
  const placeText = values.TASK_PLACE ?? '';
  // The comparison uses the text as typed, before white space is collapsed. With 'Room 101 (Floor
  // 1)' chosen, even one added space makes it free text and the id is not sent.
  const knownPlace =
    selectedPlaceInfo && placeText === selectedPlaceInfo.aggregated ? selectedPlaceInfo : undefined;
  const room = removeExtraWhiteSpaces(placeText);
  // Searched in the text as it stands now, so a template used earlier is not named once its text
  // has been edited away.
  const template = findTemplateInText(values.TASK_TEXT, templates);
  // The lists are copied, so the request shares no array with the form's values. Absent people
  // become empty lists rather than missing keys.
  const reqData: NewTaskRequest = {
    assigneeIds: [...(assignee?.assigneeIds ?? [])],
    groupIds: [...(assignee?.groupIds ?? [])],
    text: removeExtraWhiteSpaces(values.TASK_TEXT ?? ''),
    urgent: values.HIGH_PRIORITY === true,
    watcherIds: [...(watchers?.assigneeIds ?? [])],
    watcherGroupIds: [...(watchers?.groupIds ?? [])],
  };
  // A missing or invalid date leaves the key out of the request altogether.
  if (isValidDate(values.TASK_DEADLINE)) reqData.deadlineAt = dateTimeToServer(values.TASK_DEADLINE);
  if (values.TASK_CHECKLIST) reqData.checklistTemplateId = values.TASK_CHECKLIST;
  // An empty array is truthy, so a cleared photo list is sent as empty; only an absent one is left
  // out. The tags below follow the same rule.
  if (values.TASK_PHOTOS) reqData.photoTokens = [...values.TASK_PHOTOS];
  if (taskAudio?.audioToken) {
    reqData.audioToken = taskAudio.audioToken;
    reqData.audioDuration = taskAudio.duration;
  }
  if (values.TASK_TAGS) reqData.taskTagIds = [...values.TASK_TAGS];
  if (template) reqData.taskTemplateId = template.id;
  // Exactly one of placeId and room is set. Without any place text, room is the empty string.
  if (knownPlace) reqData.placeId = knownPlace.placeId;
  else reqData.room = room;
  return { reqData, taskPlace: knownPlace ? knownPlace.aggregated : room };
}

/** The draft a closing screen leaves: every field, so that it replaces the one before. */
export function newTaskDraftOf(
  values: TaskFormValues,
  {
    taskAudio,
    selectedPlaceInfo,
    selectedTemplateId,
  }: {
    taskAudio?: Pick<TaskAudio, 'audioToken' | 'duration'>;
    selectedPlaceInfo?: SelectedPlaceInfo;
    selectedTemplateId?: string;
  },
): NewTaskDraftFields {
  const assignee = peopleOf(values.TASK_ASSIGNEE);
  const watchers = peopleOf(values.TASK_WATCHERS);
  // Keys are written even when undefined, so merging this draft over an older one also clears what
  // the user emptied. The deadline becomes an invalid date instead, which draftDate reads back as
  // none. An empty audio token counts as no audio and drops the duration too.
  return {
    assigneeIds: assignee?.assigneeIds,
    groupIds: assignee?.groupIds,
    text: values.TASK_TEXT,
    deadlineAt: values.TASK_DEADLINE ? new Date(values.TASK_DEADLINE) : new Date(NaN),
    urgent: values.HIGH_PRIORITY,
    checklistTemplateId: values.TASK_CHECKLIST,
    photoTokens: values.TASK_PHOTOS,
    audioToken: taskAudio?.audioToken || undefined,
    audioDuration: taskAudio?.audioToken ? taskAudio.duration : undefined,
    watcherIds: watchers?.assigneeIds,
    watcherGroupIds: watchers?.groupIds,
    taskTagIds: values.TASK_TAGS,
    room: values.TASK_PLACE,
    placeInfo: selectedPlaceInfo,
    taskTemplateId: selectedTemplateId,
  };
}

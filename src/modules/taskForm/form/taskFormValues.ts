import type { UsersSelectValue } from '@components/form/FormUsersSelect';

/** The names of the task form's fields; each text equals its name. */
export const TaskFields = {
  TASK_TEXT: 'TASK_TEXT',
  HIGH_PRIORITY: 'HIGH_PRIORITY',
  TASK_ASSIGNEE: 'TASK_ASSIGNEE',
  TASK_DEADLINE: 'TASK_DEADLINE',
  TASK_PLACE: 'TASK_PLACE',
  TASK_AUDIO: 'TASK_AUDIO',
  TASK_PHOTOS: 'TASK_PHOTOS',
  TASK_CHECKLIST: 'TASK_CHECKLIST',
  TASK_WATCHERS: 'TASK_WATCHERS',
  TASK_TAGS: 'TASK_TAGS',
} as const;

/** People of a task: a record, or the empty list a screen starts with; an empty list is no choice. */
export type TaskPeopleValue = UsersSelectValue | readonly never[];

/** The values of the fields a form has registered; the audio note is never a field. */
export interface TaskFormValues {
  TASK_TEXT?: string;
  TASK_PLACE?: string;
  TASK_ASSIGNEE?: TaskPeopleValue;
  TASK_WATCHERS?: TaskPeopleValue;
  TASK_DEADLINE?: Date;
  HIGH_PRIORITY?: boolean;
  TASK_PHOTOS?: string[];
  TASK_CHECKLIST?: string;
  TASK_TAGS?: string[];
}

export type TaskFieldName = keyof TaskFormValues;

/** The fields the blank-field check reads, in this order. */
export const REQUIRED_TASK_FIELDS: readonly TaskFieldName[] = [
  TaskFields.TASK_TEXT,
  TaskFields.TASK_PLACE,
  TaskFields.TASK_ASSIGNEE,
];

/** The highlight of fields a template filled: at once, held 3000 ms after the last fill, faded in 800 ms. */
export const AUTOCOMPLETE_HIGHLIGHT = {
  enteringDuration: 0,
  enteredDuration: 3000,
  exitingDuration: 800,
} as const;

/** The height of the form button area at the foot of the form. */
export const TASK_FORM_BUTTON_HEIGHT = 150;

/** The people chosen, as a record; nothing when none is chosen (an empty list included). */
export function peopleOf(value: TaskPeopleValue | undefined): UsersSelectValue | undefined {
  if (!value || Array.isArray(value)) return undefined;
  const record = value as UsersSelectValue;
  const chosen = (record.assigneeIds?.length ?? 0) + (record.groupIds?.length ?? 0);
  return chosen > 0 ? record : undefined;
}

/** How many tasks a save makes: one per chosen user and group. */
export function countOfPeople(value: TaskPeopleValue | undefined): number {
  const record = peopleOf(value);
  return (record?.assigneeIds?.length ?? 0) + (record?.groupIds?.length ?? 0);
}

/**
 * A value the blank-field check counts as filled: a list with an element, anything else but absent,
 * false, zero or the empty text. People count only when someone is chosen, as the field shows them.
 */
export function isFilledTaskValue(name: TaskFieldName, value: unknown): boolean {
  if (name === TaskFields.TASK_ASSIGNEE || name === TaskFields.TASK_WATCHERS)
    return peopleOf(value as TaskPeopleValue) !== undefined;
  if (Array.isArray(value)) return value.length > 0;
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== '';
}

/**
 * Whether a required field of the form is still blank. Blanks only count as filled here. A field the
 * form made optional (the place of a task edited without one) is left out.
 */
export function hasBlankRequiredField(
  values: TaskFormValues,
  isOptional: (name: TaskFieldName) => boolean = () => false,
): boolean {
  return REQUIRED_TASK_FIELDS.some((name) => !isOptional(name) && !isFilledTaskValue(name, values[name]));
}

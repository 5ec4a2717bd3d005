import { isRoom, type Place } from '@api/records';
import type { CleaningMatch, CleaningTypeRecord } from '@api/records/housekeepingRecords';
import type { UsersSelectValue } from '@components/form/FormUsersSelect';
import type { FormConfig } from '@components/form/useAppForm';
import type { ApiCreateCleaningTaskPayload } from '@core/actions';
import type { IntlFormatter } from '@intl/createIntl';
import { translations } from '@intl/translations';
import { getCleaningMinutes, getCleaningsWithMatchForRoomType } from '../cleaningTypes';

export const PLACE = 'PLACE';
export const CHECKLIST = 'CHECKLIST';
export const ASSIGNEE = 'ASSIGNEE';
export const CLEANING_TYPE = 'CLEANING_TYPE';
export const SUPERVISOR = 'SUPERVISOR';

export type NewCleaningTaskValues = {
  [PLACE]: Place | undefined;
  [CHECKLIST]: string | undefined;
  [ASSIGNEE]: UsersSelectValue | undefined;
  [CLEANING_TYPE]: CleaningTypeRecord | undefined;
  [SUPERVISOR]: UsersSelectValue | undefined;
};

/** The required fields, in the order the blank-field test reads them. */
export const REQUIRED_FIELDS = [PLACE, ASSIGNEE, CLEANING_TYPE, SUPERVISOR] as const;

const isBlank = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  value === false ||
  value === '' ||
  (Array.isArray(value) && value.length === 0);

export const hasBlankRequiredField = (values: NewCleaningTaskValues): boolean =>
  REQUIRED_FIELDS.some((name) => isBlank(values[name]));

const required = (message: string) => ({ required: { message } });

export const newCleaningTaskFormConfig = (intl: IntlFormatter): FormConfig<NewCleaningTaskValues> => ({
  [PLACE]: { initialValue: undefined, rules: required(intl.formatMessage(translations.PleaseSelectPlace)) },
  [CHECKLIST]: { initialValue: undefined },
  [ASSIGNEE]: {
    initialValue: undefined,
    rules: required(intl.formatMessage(translations.NewTaskExecutorsIsRequired)),
  },
  [CLEANING_TYPE]: {
    initialValue: undefined,
    rules: required(intl.formatMessage(translations.CleaningTypeIsRequired)),
  },
  [SUPERVISOR]: {
    initialValue: undefined,
    rules: required(intl.formatMessage(translations.SupervisorIsRequired)),
  },
});

/** The request made of a complete form; the place's type and checklist go as chosen, no tags. */
export function createCleaningTaskData(
  values: NewCleaningTaskValues,
): ApiCreateCleaningTaskPayload<CleaningTypeRecord> {
  const data: ApiCreateCleaningTaskPayload<CleaningTypeRecord> = {
    assigneeId: values[ASSIGNEE]!.assigneeIds![0]!,
    supervisorId: values[SUPERVISOR]!.assigneeIds![0]!,
    placeId: values[PLACE]!.id,
    cleaning: values[CLEANING_TYPE]!,
  };
  if (values[CHECKLIST]) data.checklistId = values[CHECKLIST];
  return data;
}

/** The fields a chosen type sets: the type, and its checklist only into an empty checklist field. */
export function cleaningTypeChange(
  values: NewCleaningTaskValues,
  cleaning: CleaningTypeRecord,
): Partial<NewCleaningTaskValues> {
  const change: Partial<NewCleaningTaskValues> = { [CLEANING_TYPE]: cleaning };
  if (cleaning.checklistTemplateId && isBlank(values[CHECKLIST])) {
    change[CHECKLIST] = cleaning.checklistTemplateId;
  }
  return change;
}

/** A type as the form and the picker write it: "Departure cleaning (60 min)". */
export function cleaningTypeLabel(cleaning: CleaningTypeRecord, intl: IntlFormatter): string {
  return `${cleaning.name} (${getCleaningMinutes(cleaning)} ${intl.formatMessage(translations.ShortMinutes)})`;
}

/**
 * The types a place may take: every non-archived room type with its match for a room's room type, or
 * the custom types that are not deleted for any other place.
 */
export function cleaningsForPlace(
  place: Place,
  roomCleanings: readonly CleaningTypeRecord[],
  matches: readonly CleaningMatch[],
  customCleanings: readonly CleaningTypeRecord[],
): CleaningTypeRecord[] {
  return isRoom(place)
    ? getCleaningsWithMatchForRoomType(roomCleanings, place.roomType, matches)
    : [...customCleanings];
}

import { APISTAFF } from '@core/contract';
import { colors } from '@core/ui/colors';
import { translations, type MessageDescriptor } from '@intl/translations';

const { NEW, ACCEPTED, INPROGRESS, POSTPONED, DONE, CANCELED } = APISTAFF.TaskStatus;

export interface TaskStatusParams {
  translation: MessageDescriptor;
  color: string;
  backgroundColor: string;
}

// An open task never goes back to NEW, a NEW one never jumps to DONE; a finished one can only reopen.
const NEXT_STATUSES: Readonly<Record<number, readonly number[]>> = Object.freeze({
  [NEW]: Object.freeze([ACCEPTED, INPROGRESS, POSTPONED, CANCELED]),
  [ACCEPTED]: Object.freeze([INPROGRESS, POSTPONED, CANCELED, DONE]),
  [INPROGRESS]: Object.freeze([DONE, POSTPONED, CANCELED, ACCEPTED]),
  [POSTPONED]: Object.freeze([INPROGRESS, CANCELED, DONE, ACCEPTED]),
});
const REOPEN_ONLY: readonly number[] = Object.freeze([NEW]);

/** The statuses that may follow `status`, in the order every caller offers them. */
export function getNextPossibleStatuses(status: number | undefined | null): readonly number[] {
  return (status !== undefined && status !== null && NEXT_STATUSES[status]) || REOPEN_ONLY;
}

const PARAMS: Readonly<Record<number, TaskStatusParams>> = Object.freeze({
  [NEW]: Object.freeze({
    translation: translations.NewTaskStatus,
    color: colors.red,
    backgroundColor: '#FAE1E1',
  }),
  [ACCEPTED]: Object.freeze({
    translation: translations.AcceptedTaskStatus,
    color: colors.blue2,
    backgroundColor: '#D4E5F7',
  }),
  [INPROGRESS]: Object.freeze({
    translation: translations.ProgressTaskStatus,
    color: colors.orange,
    backgroundColor: '#F7EED4',
  }),
  [POSTPONED]: Object.freeze({
    translation: translations.PauseTaskStatus,
    color: colors.gray5,
    backgroundColor: '#E6EDF4',
  }),
  [DONE]: Object.freeze({
    translation: translations.DoneTaskStatus,
    color: colors.green,
    backgroundColor: '#D4F7EB',
  }),
  [CANCELED]: Object.freeze({
    translation: translations.CanceledTaskStatus,
    color: '#8F99A3',
    backgroundColor: '#E6EDF4',
  }),
});

/** The label and colours of a status; nothing for a value that is not a status. */
export function getTaskStatusParams(status: number | undefined | null): TaskStatusParams | undefined {
  return status === undefined || status === null ? undefined : PARAMS[status];
}

/** A finished task is one whose only way on is to reopen. */
export const isTaskFinished = (status: number | undefined | null): boolean =>
  status === DONE || status === CANCELED;

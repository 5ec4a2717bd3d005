import { getAggregatedNameByPlace } from '@api/records/placeMapping';
import type { TaskAudio } from '@modules/tasks';
import { TaskFields, type TaskFormValues } from '../form/taskFormValues';
import type { SelectedPlaceInfo } from '../records';

export interface RecognisedTaskValues {
  values: Partial<TaskFormValues>;
  /** The known place heard: the save sends its id while the place text stays its name. */
  placeInfo?: SelectedPlaceInfo;
}

type PlaceRecord = { name?: string; floor?: string; building?: string };

const placeRecordOf = (value: unknown): PlaceRecord | undefined =>
  value && typeof value === 'object' ? (value as PlaceRecord) : undefined;

/**
 * What a recognition writes into the form, against the one before: only what it gives and what changed.
 * A restored note (empty text, no place, no deadline) writes nothing.
 */
export function recognisedTaskValues(
  now: TaskAudio | undefined,
  previous: TaskAudio | undefined,
): RecognisedTaskValues | undefined {
  if (!now) return undefined;
  const values: Partial<TaskFormValues> = {};
  let placeInfo: SelectedPlaceInfo | undefined;
  if (now.text && (!previous || now.text !== previous.text)) values[TaskFields.TASK_TEXT] = now.text;
  const record = placeRecordOf(now.placeInfo);
  if (now.placeId && record && (!previous || now.placeId !== previous.placeId)) {
    const aggregated = getAggregatedNameByPlace(record);
    values[TaskFields.TASK_PLACE] = aggregated;
    placeInfo = {
      placeId: now.placeId,
      aggregated,
      name: record.name,
      floor: record.floor,
      building: record.building,
    };
  } else if (now.place && (!previous || now.place !== previous.place)) {
    values[TaskFields.TASK_PLACE] = now.place;
  }
  const deadline = now.deadlineAt ? new Date(now.deadlineAt) : undefined;
  if (
    deadline &&
    !Number.isNaN(deadline.getTime()) &&
    (!previous ||
      deadline.getTime() !== (previous.deadlineAt ? new Date(previous.deadlineAt).getTime() : NaN))
  ) {
    values[TaskFields.TASK_DEADLINE] = deadline;
  }
  if (Object.keys(values).length === 0) return undefined;
  return { values, placeInfo };
}

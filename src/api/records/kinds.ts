import { PlaceType, TaskType } from '@core/contract';
import { type Place } from './place';
import { type Task } from './task';

// The kind answers read plain fields of the record, so every copy, spread, merge and cache round trip
// keeps them. A record made on the client without the sent kind falls back to its normalised kind.

type TaskKindFields = Pick<Task, 'taskType' | 'sentTaskType'>;
type PlaceKindFields = Pick<Place, 'placeType' | 'sentPlaceType'>;

const sentTaskKind = (task: TaskKindFields): string => task.sentTaskType ?? task.taskType;
const sentPlaceKind = (place: PlaceKindFields): string => place.sentPlaceType ?? place.placeType;

export const isRegular = (task: TaskKindFields): boolean => sentTaskKind(task) === TaskType.REGULAR;

export const isCleaning = (task: TaskKindFields): boolean => sentTaskKind(task) === TaskType.CLEANING;

export const isRoom = (place: PlaceKindFields): boolean => sentPlaceKind(place) === PlaceType.ROOM;

export const isCustom = (place: PlaceKindFields): boolean => sentPlaceKind(place) === PlaceType.OTHER;

// Complete, frozen example records in server and client form. Each builder gives a whole record, so a
// test names only the fields it cares about.
import { Map as ImmutableMap } from 'immutable';
import {
  CleaningKind,
  PlaceCleanStatus,
  PlaceOccupationStatus,
  PlaceType,
  TaskStatus,
  TaskType,
  UserRole,
} from '@core/contract';
import { type AssigneeInfo, type CleaningsTasksFilters, type TaskListFilters } from '../filters';
import { type Place, type ServerPlace, type ServerPlaceGuest } from '../place';
import { type TaskRulesState } from '../ruleState';
import { type ServerTask, type Task, type TaskUpdate, type TaskUpdateData } from '../task';
import { type PositionPermissions, type ServerUser, type User } from '../user';
import { DEFAULT_POSITION_PERMISSIONS } from '../userRules';

/**
 * Reaches one level below the top only: an object field becomes a Partial, but what lies inside it
 * keeps its full type. That suits rights, which are groups of flags.
 */
type DeepPartial<T> = { [K in keyof T]?: T[K] extends object ? Partial<T[K]> : T[K] };

/**
 * Freezes in place and returns the same object, so nested arrays or objects passed to a builder
 * are frozen for the caller too. A value that is already frozen is skipped along with everything
 * inside it.
 */
export function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Freezing before going deeper lets a cyclic value end, because the second visit finds the
    // object frozen.
    Object.freeze(value);
    for (const field of Object.values(value as object)) deepFreeze(field);
  }
  return value;
}

/** 1 May 2024, 10:00 UTC, in server seconds. */
export const T0 = 1714557600;
/**
 * Server times are in seconds and Date takes milliseconds, so date(T0) is 10:00 UTC on 1 May 2024.
 */
export const date = (seconds: number): Date => new Date(seconds * 1000);

/**
 * The given fields are spread last and so win over the defaults. Times are plain seconds, with 0
 * for the update time and deadline, which the client builder below leaves out altogether.
 */
export const serverTask = (fields: Partial<ServerTask> = {}): ServerTask =>
  deepFreeze({
    id: 't1',
    key: 100,
    taskType: TaskType.REGULAR,
    status: TaskStatus.NEW,
    text: 'Fix the tap',
    room: 'Lobby',
    assigneeId: 'u1',
    groupId: 'g1',
    creatorId: 'u2',
    watcherIds: [],
    watcherGroupIds: [],
    taskTagIds: [],
    urgent: false,
    repeatable: false,
    createdAt: T0,
    updatedAt: 0,
    deadlineAt: 0,
    commentsCount: 0,
    ...fields,
  });

/**
 * Layers cleaning defaults over those of serverTask, then the caller's fields over both. Whatever
 * isn't named here, such as assignee u1 and group g1, comes from serverTask, so a change there
 * shows up here.
 */
export const serverCleaningTask = (fields: Partial<ServerTask> = {}): ServerTask =>
  serverTask({
    id: 'c1',
    key: 200,
    taskType: TaskType.CLEANING,
    text: 'Standard (30)',
    room: '101@@@A@@@2',
    placeId: 'p1',
    supervisorId: 'u3',
    duration: 1800,
    inspectionDuration: 600,
    cleaning: { cleaningType: CleaningKind.ROOM, cleaningId: 'cl1' },
    placeInfo: { cleanStatus: PlaceCleanStatus.DIRTY, roomType: 'Double' },
    ...fields,
  });

/**
 * Has no deadlineAt, so it can't be overdue unless a test sets one. The type is held twice:
 * overriding taskType alone leaves sentTaskType at REGULAR.
 */
export const task = (fields: Partial<Task> = {}): Task =>
  deepFreeze({
    id: 't1',
    key: 100,
    taskType: TaskType.REGULAR,
    sentTaskType: TaskType.REGULAR,
    status: TaskStatus.NEW,
    text: 'Fix the tap',
    room: 'Lobby',
    assigneeId: 'u1',
    groupId: 'g1',
    creatorId: 'u2',
    watcherIds: [],
    watcherGroupIds: [],
    taskTagIds: [],
    urgent: false,
    repeatable: false,
    createdAt: date(T0),
    commentsCount: 0,
    history: [],
    ...fields,
  });

/**
 * Sets both type fields to CLEANING and adds supervisor u3. The creator, group and assignee are
 * still those of task.
 */
export const cleaningTask = (fields: Partial<Task> = {}): Task =>
  task({
    id: 'c1',
    key: 200,
    taskType: TaskType.CLEANING,
    sentTaskType: TaskType.CLEANING,
    text: 'Standard (30)',
    room: '101 (Floor 2 Building A)',
    placeId: 'p1',
    supervisorId: 'u3',
    duration: 1800,
    inspectionDuration: 600,
    cleaning: { cleaningType: CleaningKind.ROOM, cleaningId: 'cl1' },
    placeInfo: { cleanStatus: PlaceCleanStatus.DIRTY, roomType: 'Double' },
    ...fields,
  });

/**
 * The argument goes into data only; type and seq are fixed. Unless overridden, the update targets
 * t1, the default id of a task.
 */
export const taskUpdate = (data: Partial<TaskUpdateData> = {}): TaskUpdate =>
  deepFreeze({ type: 'UpdateOrder', seq: 1, data: { id: 't1', updaterId: 'u9', ...data } });

/**
 * The stay runs from one day before T0 to one day after it, 86400 seconds each way, so T0 falls
 * inside it.
 */
export const serverGuest = (fields: Partial<ServerPlaceGuest> = {}): ServerPlaceGuest =>
  deepFreeze({
    fullName: 'Ann Lee',
    checkInDateTime: T0 - 86400,
    checkOutDateTime: T0 + 86400,
    adultsCount: 2,
    childrenCount: 1,
    ...fields,
  });

export const serverPlace = (fields: Partial<ServerPlace> = {}): ServerPlace =>
  deepFreeze({
    id: 'p1',
    name: '101',
    placeType: PlaceType.ROOM,
    building: 'A',
    floor: '2',
    cleanStatus: PlaceCleanStatus.CLEAN,
    cleanStatusUpdatedAt: T0,
    repairStatus: null,
    repairStatusUpdatedAt: 0,
    syncedAt: 0,
    updatedAt: T0,
    tasks: [],
    roomType: 'Double',
    occupationStatus: PlaceOccupationStatus.VACANT,
    doNotDisturb: { value: false, updatedAt: T0 },
    requestCleaning: { value: false },
    guests: [],
    ...fields,
  });

export const place = (fields: Partial<Place> = {}): Place =>
  deepFreeze({
    id: 'p1',
    name: '101',
    placeType: PlaceType.ROOM,
    sentPlaceType: PlaceType.ROOM,
    building: 'A',
    floor: '2',
    cleanStatus: PlaceCleanStatus.CLEAN,
    updatedAt: date(T0),
    tasks: [],
    roomType: 'Double',
    occupationStatus: PlaceOccupationStatus.VACANT,
    doNotDisturb: { value: false },
    requestCleaning: { value: false },
    guests: [],
    ...fields,
  });

/**
 * Starts from a room and takes five fields out, so they are absent as keys rather than present
 * with undefined. The caller's fields are applied afterwards and can put any of them back.
 */
export const otherPlace = (fields: Partial<Place> = {}): Place => {
  const { roomType, occupationStatus, doNotDisturb, requestCleaning, guests, ...rest } = place({
    id: 'p2',
    name: 'Lobby',
    placeType: PlaceType.OTHER,
    sentPlaceType: PlaceType.OTHER,
  });
  // Has no effect at run time; it only counts as a use of the five names, which exist to be kept
  // out of rest.
  void [roomType, occupationStatus, doNotDisturb, requestCleaning, guests];
  return deepFreeze({ ...rest, ...fields });
};

/** Rights with every flag off, then the given ones on. */
export const permissions = (granted: DeepPartial<PositionPermissions> = {}): PositionPermissions => {
  // A fresh object for each call, so the shared default rights are never written to.
  const result = {} as Record<string, Record<string, boolean>>;
  // The defaults supply the names of groups and flags, not their values. A granted group that the
  // defaults lack is dropped.
  for (const [group, flags] of Object.entries(DEFAULT_POSITION_PERMISSIONS)) {
    result[group] = Object.fromEntries(Object.keys(flags).map((flag) => [flag, false]));
    // A group that wasn't granted gives undefined, which Object.assign ignores, so its flags stay
    // false. With ALL, taskVisibilityAll becomes true and the other flags of that group remain
    // off.
    Object.assign(result[group], (granted as Record<string, object | undefined>)[group]);
  }
  return result as unknown as PositionPermissions;
};

/**
 * Rights go in the second argument. A position given in fields replaces the whole built position,
 * and granted then has no effect. The id u1 is also the default assignee of a task and the default
 * userId of rulesState.
 */
export const user = (fields: Partial<User> = {}, granted: DeepPartial<PositionPermissions> = {}): User =>
  deepFreeze({
    id: 'u1',
    name: 'Anna',
    login: 'anna',
    email: 'anna@hotel.test',
    role: UserRole.USER,
    positionId: 'pos1',
    position: {
      id: 'pos1',
      name: 'user',
      isHide: false,
      permissionsReadOnly: false,
      permissions: permissions(granted),
    },
    groups: ['g1'],
    inWork: true,
    ...fields,
  });

/**
 * These three are meant as the second argument of user. Spreading two of them together keeps only
 * the later taskVisibility object, so a user with two flags needs both written out in one object.
 */
export const ALL = { taskVisibility: { taskVisibilityAll: true } } as const;
export const GROUP = { taskVisibility: { taskVisibilityGroup: true } } as const;
export const YOUR = { taskVisibility: { taskVisibilityYour: true } } as const;

/**
 * Ids are numbers here and the rights are partial, unlike the client user with its string ids and
 * complete set of flags.
 */
export const serverUser = (fields: Partial<ServerUser> = {}): ServerUser =>
  deepFreeze({
    id: 7,
    name: 'Bob',
    login: 'bob',
    email: null,
    role: UserRole.USER,
    positionId: 3,
    position: { id: 3, name: 'user', permissions: { taskVisibility: { taskVisibilityGroup: true } } },
    groups: [11, 12],
    ...fields,
  });

/**
 * Lists all six statuses because an empty list would admit no task.
 */
export const taskListFilters = (fields: Partial<TaskListFilters> = {}): TaskListFilters =>
  deepFreeze({
    status: [
      TaskStatus.NEW,
      TaskStatus.ACCEPTED,
      TaskStatus.INPROGRESS,
      TaskStatus.POSTPONED,
      TaskStatus.CANCELED,
      TaskStatus.DONE,
    ],
    from: null,
    to: null,
    ...fields,
  });

export const cleaningsFilters = (fields: Partial<CleaningsTasksFilters> = {}): CleaningsTasksFilters =>
  deepFreeze({
    placeCleanStatuses: [
      PlaceCleanStatus.DIRTY,
      PlaceCleanStatus.ON_CLEANING,
      PlaceCleanStatus.CLEAN,
      PlaceCleanStatus.INSPECTED,
    ],
    limit: 20,
    ...fields,
  });

export const assigneeInfo = (fields: Partial<AssigneeInfo> = {}): AssigneeInfo =>
  deepFreeze({ cleaningsTasksList: [], totalCleaningTasksCount: 0, requestStatus: 'LOADED', ...fields });

/**
 * Keys each record by its id; when two share an id, the later one stays.
 */
export const mapOf = <V extends { id: string }>(...values: V[]) =>
  ImmutableMap<string, V>(values.map((value) => [value.id, value]));

/**
 * Every field is optional, and rulesState fills the gaps with empty lists, default filters and
 * user u1. The fields aren't linked: a task in tasks isn't listed until its id is in tasksIds, and
 * userId adds no record to users.
 */
export interface RulesStateFields {
  tasks?: Task[];
  tasksIds?: string[];
  filters?: TaskListFilters;
  cleaningsTasksList?: string[];
  cleaningsTasksAssigneeIds?: string[];
  assigneeInfoMap?: Record<string, AssigneeInfo>;
  cleaningsFilters?: CleaningsTasksFilters;
  users?: User[];
  userId?: string;
  places?: Place[];
}

/** The slices the rules read, from lists of records. */
export const rulesState = (fields: RulesStateFields = {}): TaskRulesState => ({
  tasks: {
    tasksIds: fields.tasksIds ?? [],
    tasksMap: mapOf(...(fields.tasks ?? [])),
    filters: fields.filters ?? taskListFilters(),
  },
  housekeeping: {
    cleaningsTasksList: fields.cleaningsTasksList ?? [],
    cleaningsTasksAssigneeIds: fields.cleaningsTasksAssigneeIds ?? [],
    assigneeInfoMap: ImmutableMap(Object.entries(fields.assigneeInfoMap ?? {})),
    filters: fields.cleaningsFilters ?? cleaningsFilters(),
  },
  users: { usersMap: mapOf(...(fields.users ?? [])), userId: fields.userId ?? 'u1' },
  places: { placeMap: mapOf(...(fields.places ?? [])) },
});

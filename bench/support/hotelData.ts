// A hotel of any size in the app's own record forms: staff, rooms, regular tasks and one cleaning task
// per room, with texts and ids as the server sends them.
import {
  mapTaskToClientType,
  tasksInfoAC,
  updatePlacesAC,
  type Place,
  type ServerTask,
  type Task,
  type User,
} from '@api/records';
import { ALL, place, serverTask, T0, user } from '@api/records/testing/fixtures';
import { action, USER, USERS, type Action, type UserPayload, type UsersPayload } from '@core/actions';
import { CleaningKind, PlaceCleanStatus, TaskStatus, TaskType } from '@core/contract';
import { cleaningsTasksListAC } from '@modules/housekeeping/housekeepingActions';
import { tasksListAC } from '@modules/tasks/tasksActions';

/**
 * The two task lists share one run of ids: regular tasks come first and cleaning tasks go on from
 * there. With 500 tasks and 100 places, regularTasks holds t0 to t399 and cleaningTasks t400 to
 * t499, so an index below the sum of both lengths names a task that exists. The update messages of
 * the intake benchmark pick their tasks that way.
 */
export interface HotelData {
  self: User;
  users: User[];
  places: Place[];
  regularTasks: Task[];
  cleaningTasks: Task[];
}

const STATUSES = [TaskStatus.NEW, TaskStatus.ACCEPTED, TaskStatus.INPROGRESS, TaskStatus.DONE];
const GROUPS = ['g1', 'g2', 'g3', 'g4'];

/**
 * Indexes start at 0. A benchmark addresses a record through these three without looking it up, so
 * the ids given out below must keep coming from them.
 */
export const placeId = (index: number) => `p${index}`;
export const taskId = (index: number) => `t${index}`;
export const userId = (index: number) => `u${index}`;

/**
 * Everything is derived from the index by remainders, so equal sizes give an equal hotel on each
 * run. Both lists must hold something: with an empty one the remainder is NaN and the look-up ends
 * in a TypeError. From three users on, assignee, creator and watcher are three different people.
 */
function serverTaskOf(index: number, places: readonly Place[], users: readonly User[]): ServerTask {
  const room = places[index % places.length];
  // Task 21, for example, is urgent (21 % 7 is 0), has a deadline (21 % 3 is 0) and one comment.
  // Its updatedAt is T0 + 1290. The intake benchmark dates its changes from T0 + 86400, which is
  // later than every held task up to index 1439 (T0 + 86370).
  return serverTask({
    id: taskId(index),
    key: index + 1,
    status: STATUSES[index % STATUSES.length],
    text: `Task ${index}: check the minibar and the air conditioning, then report back`,
    room: `${room.name}@@@${room.building}@@@${room.floor}`,
    placeId: room.id,
    assigneeId: users[index % users.length].id,
    groupId: GROUPS[index % GROUPS.length],
    creatorId: users[(index + 1) % users.length].id,
    watcherIds: [users[(index + 2) % users.length].id],
    urgent: index % 7 === 0,
    createdAt: T0 + index * 60,
    updatedAt: T0 + index * 60 + 30,
    deadlineAt: index % 3 === 0 ? T0 + 86400 : 0,
    commentsCount: index % 5,
  });
}

export function hotelData(sizes: { tasks: number; places: number; users?: number }): HotelData {
  const userCount = sizes.users ?? 50;
  const users = Array.from({ length: userCount }, (_, index) =>
    user(
      {
        id: userId(index),
        name: `Staff member ${index}`,
        login: `staff${index}`,
        groups: [GROUPS[index % 4]],
      },
      ALL,
    ),
  );
  const places = Array.from({ length: sizes.places }, (_, index) =>
    place({
      id: placeId(index),
      name: String(100 + index),
      building: `B${index % 3}`,
      floor: String(1 + (index % 12)),
      cleanStatus: index % 2 ? PlaceCleanStatus.DIRTY : PlaceCleanStatus.CLEAN,
    }),
  );
  // The total size covers both kinds, and cleaning tasks are taken out of it first. 50 tasks over
  // 20 places give 20 cleaning and 30 regular ones; 10 tasks over 20 places give 10 and none.
  const cleaningCount = Math.min(sizes.places, sizes.tasks);
  const regularTasks = Array.from({ length: sizes.tasks - cleaningCount }, (_, index) =>
    mapTaskToClientType(serverTaskOf(index, places, users)),
  );
  const cleaningTasks = places.slice(0, cleaningCount).map((room, index) =>
    mapTaskToClientType({
      ...serverTaskOf(regularTasks.length + index, places, users),
      taskType: TaskType.CLEANING,
      placeId: room.id,
      cleaning: { cleaningType: CleaningKind.ROOM, cleaningId: 'cl1' },
      duration: 1800,
      placeInfo: {
        cleanStatus: room.cleanStatus,
        roomType: 'Double',
        guests: [{ fullName: `Guest of ${room.name}`, checkInDateTime: T0, checkOutDateTime: T0 + 86400 }],
      },
    }),
  );
  return { self: users[0], users, places, regularTasks, cleaningTasks };
}

/** The actions that bring a hotel into a store as the start loads and the list replies do. */
export function seedActions(data: HotelData): Action[] {
  // Callers dispatch the array from front to back, before the socket opens. The cleaning tasks go
  // in through two of the actions.
  return [
    action<typeof USER, UserPayload<User>>(USER, data.self),
    action<typeof USERS, UsersPayload<User>>(USERS, { users: data.users }),
    tasksListAC(data.regularTasks, data.regularTasks.length),
    tasksInfoAC(data.cleaningTasks),
    cleaningsTasksListAC(data.cleaningTasks, data.cleaningTasks.length, false),
    updatePlacesAC(data.places),
  ];
}

// Generated cleaning tasks for tests and benchmarks: one housekeeper's long day.
import { roomOfPlace, TaskStatus, TaskType, type Task } from './records';
import type { HotelState } from './store';

/**
 * Makes all its checks before the first write, so a throw leaves the hotel's tasks as they were.
 * Tasks go straight into the hotel's map with no commit here; the ids come back lowest key first,
 * and a count of 0 gives an empty list.
 */
export function addCleaningTasks(
  hotel: HotelState,
  now: number,
  options: { assigneeId: string; count: number; supervisorId?: string },
): string[] {
  const { assigneeId, count, supervisorId } = options;
  const assignee = hotel.users.get(assigneeId);
  if (!assignee) throw new Error(`No user ${assigneeId}`);
  if (supervisorId !== undefined && !hotel.users.has(supervisorId))
    throw new Error(`No user ${supervisorId}`);
  const rooms = [...hotel.places.values()].filter((place) => place.placeType === 'ROOM');
  // The first cleaning type that is not archived, in map order, gives all the new tasks their name
  // and duration.
  const cleaning = [...hotel.cleanings.values()].find((candidate) => !candidate.archived);
  if (rooms.length === 0 || !cleaning) throw new Error('The hotel has no rooms or no cleaning type');
  // The leading 0 covers a hotel without tasks, where Math.max would give -Infinity. With 1048 as
  // the highest key, the first new task gets 1049.
  let key = Math.max(0, ...[...hotel.tasks.values()].map((task) => task.key));
  const ids: string[] = [];
  for (let index = 0; index < count; index += 1) {
    // Wraps around: with 3 rooms, the task at index 3 is for the first room again.
    const place = rooms[index % rooms.length];
    key += 1;
    const task: Task = {
      id: `t-cl-${key}`,
      key,
      taskType: TaskType.CLEANING,
      status: TaskStatus.NEW,
      text: cleaning.name,
      room: roomOfPlace(place),
      placeId: place.id,
      urgent: false,
      repeatable: false,
      assigneeId,
      groupId: assignee.groups[0] ?? '',
      creatorId: supervisorId ?? assigneeId,
      watcherIds: [],
      watcherGroupIds: [],
      taskTagIds: [],
      createdAt: now,
      updatedAt: now,
      deadlineAt: 0,
      comments: [],
      commentsCount: 0,
      history: [],
      duration: cleaning.duration ?? 0,
      inspectionDuration: 0,
      cleaning: { cleaningType: 'ROOM', cleaningId: cleaning.id },
      placeInfo: {
        cleanStatus: place.cleanStatus,
        roomType: place.roomType,
        doNotDisturb: place.doNotDisturb,
        requestCleaning: place.requestCleaning,
        guests: place.guests,
      },
    };
    // Set only when given, so other tasks lack the key altogether.
    if (supervisorId !== undefined) task.supervisorId = supervisorId;
    hotel.tasks.set(task.id, task);
    ids.push(task.id);
  }
  return ids;
}

// The test controls of the server, as one typed object; the loopback admin listener serves the same.
import { addCleaningTasks } from './cleaningTasksDemo';
import type { FailureRule, Faults } from './faults';
import { roomOfPlace, TaskStatus, TaskType, UserRole } from './records';
import type { LoggedRequest, RequestLog } from './requestLog';
import { fullPath, type Route } from './route';
import { nextRecognitions, type Recognition } from './routes/voiceRoutes';
import type { HotelState, Store } from './store';
import type { UpdateStream } from './updateStream';

const PLACES_UPSERTED = 'UpdatePlaceUpserted';

export type WriteAsOptions = {
  hotelKey: string;
  /** The writer, by id or by login. */
  userId?: string;
  login?: string;
  /** A write of the app: "/api/tasks/updateStatus" (the "/api" may be left out). */
  path: string;
  body?: unknown;
  /** How many times to make the same write, one after another. */
  times?: number;
};

/** One piece of news as a test sets it; what it leaves out takes a default. */
export type WhatsNewInput = {
  id?: string;
  /** Whole seconds since the epoch; by default each next change is a day older than the one before. */
  date?: number;
  title: string;
  content: string;
  lang?: string;
  platforms?: string[];
  /** Users (by id or login) that have read it. */
  readBy?: string[];
};

export type AdminApi = {
  requests(path?: string): LoggedRequest[];
  clearRequests(): void;
  /** Ends every fault; data and sessions stay. */
  reset(): void;
  /** Puts the demo data back and ends every session; faults stay. */
  restoreDemoData(): void;
  /** Sets the hotel's module flags (places 4, checklists 5, minibar 20); an app reads them at sign-in. */
  setModules(hotelKey: string, modules: number[]): void;
  /**
   * Sets one right of a position, as the back office does (`section` and `right` as the position's
   * permissions name them, e.g. `places`, `placesChangeStatus`); its holders meet it at their next request.
   */
  setRight(hotelKey: string, positionId: string, section: string, right: string, value: boolean): void;
  /** Adds `count` users of position "user" in one group (by default the first listed): their ids. */
  addUsers(hotelKey: string, count: number, groupId?: string): string[];
  /** Adds `count` templates ("Added template 001", …) after the hotel's own: their ids. */
  addTemplates(hotelKey: string, count: number): string[];
  /** What the hotel's next recording sent to speech to text is heard as (one recording uses it). */
  nextRecognition(hotelKey: string, recognition: Recognition): void;
  failNext(path: string, count: number, rule: FailureRule): void;
  delay(path: string, ms: number): void;
  shortPages(count: number, missing?: number): void;
  ignorePings(on: boolean): void;
  refuseReconnects(count: number, status?: number): void;
  dropSockets(options?: { hotelKey?: string; abnormal?: boolean }): number;
  skipBroadcast(seqs: number[], hotelKey?: string): void;
  duplicateFrames(seqs: number[], hotelKey?: string): void;
  reorderFrames(count: number, hotelKey?: string): void;
  /** Sends any frame as it is to the hotel's sockets, outside the log. */
  sendFrame(hotelKey: string, frame: unknown): number;
  /** Makes writes as a user without any connection: the replies, in order. */
  writeAs(options: WriteAsOptions): unknown[];
  /** Replaces the hotel's news and who read them; the list is kept newest first. */
  setWhatsNew(hotelKey: string, changes: WhatsNewInput[]): number;
  /** The ids of the news a user (by id or login) has read. */
  whatsNewRead(hotelKey: string, user: string): string[];
  hotelState(hotelKey: string): { seq: number; sockets: number };
  feedback(hotelKey: string): unknown[];
  /** The address a login's sign-in code holds: the hotel's own host with login and token in its query. */
  signInCode(hotelKey: string, login: string): string;
  /** The server process's memory, as Node counts it. */
  memory(): NodeJS.MemoryUsage;
  /** Adds `count` rooms spread evenly over the floors of a building; the new ids, announced as one upsert. */
  addRooms(options: { hotelKey: string; count: number; building: string; floors: string[] }): string[];
  /** Announces that places changed in bulk: apps reload their place lists. */
  sendPlacesUpserted(hotelKey: string): number;
  /** Every batch of write-offs and postings the hotel received, oldest first. */
  inventoryBatches(hotelKey: string): unknown[];
  /**
   * Adds `count` new cleaning tasks for one housekeeper over the hotel's rooms in turn, each newer than
   * the last; nothing is announced, so apps see them at their next load. The new ids, newest last.
   */
  addCleaningTasks(options: {
    hotelKey: string;
    assigneeId: string;
    count: number;
    supervisorId?: string;
  }): string[];
  /** Adds `count` generated regular tasks, newest first in list order; their ids. Not announced. */
  addTasks(options: AddTasksOptions): string[];
};

export type AddTasksOptions = {
  hotelKey: string;
  count: number;
  /** The creator by id or login; by default the first administrator. */
  creator?: string;
  /** Nobody by default: the task is open to the group. */
  assigneeId?: string;
  /** By default the assignee's first group, else the creator's. */
  groupId?: string;
  /** The text before each task's number; "Generated task" by default. */
  text?: string;
  status?: number;
  /** How far apart the tasks were created, newest now; 0 by default. */
  minutesApart?: number;
};

export function createAdminApi(deps: {
  store: Store;
  routes: Route[];
  faults: Faults;
  log: RequestLog;
  stream: UpdateStream;
  /** The app address of a hotel key; the port is known only once the server listens. */
  appUrl: (hotelKey: string) => string;
}): AdminApi {
  const { store, routes, faults, log, stream, appUrl } = deps;
  const hotelOf = (hotelKey: string): HotelState => {
    const hotel = store.hotelByKey(hotelKey);
    if (!hotel) throw new Error(`No hotel ${hotelKey}`);
    return hotel;
  };
  return {
    requests: (path) => log.list(path),
    clearRequests: () => log.clear(),
    reset: () => faults.reset(),
    restoreDemoData: () => {
      store.restoreFixture();
      store.hotels.forEach((hotel) => nextRecognitions.delete(hotel));
    },
    nextRecognition: (hotelKey, recognition) => {
      nextRecognitions.set(hotelOf(hotelKey), { ...recognition });
    },
    setModules: (hotelKey, modules) => {
      hotelOf(hotelKey).info.modules = [...new Set(modules)];
    },
    setRight: (hotelKey, positionId, section, right, value) => {
      const position = hotelOf(hotelKey).positions.get(positionId);
      if (!position) throw new Error(`No position ${positionId} in ${hotelKey}`);
      const rights = position.permissions as unknown as Record<string, Record<string, unknown>>;
      // Only a right the position already lists: no new keys, nothing inherited.
      const group = Object.hasOwn(rights, section) ? rights[section] : undefined;
      if (
        !group ||
        typeof group !== 'object' ||
        !Object.hasOwn(group, right) ||
        typeof group[right] !== 'boolean'
      ) {
        throw new Error(`No right ${section}.${right} on position ${positionId}`);
      }
      group[right] = value;
    },
    addUsers: (hotelKey, count, groupId) => {
      const hotel = hotelOf(hotelKey);
      const group = groupId ?? [...hotel.groups.values()].find((candidate) => !candidate.deleted)?.id;
      if (!group) throw new Error(`No group in ${hotelKey}`);
      const start = hotel.users.size;
      return Array.from({ length: count }, (_, index) => {
        const number = String(start + index + 1).padStart(5, '0');
        const id = `u-added-${number}`;
        hotel.users.set(id, {
          id,
          name: `Staff ${number}`,
          login: `staff${number}`,
          role: UserRole.USER,
          positionId: 'pos-user',
          groups: [group],
        });
        return id;
      });
    },
    addTemplates: (hotelKey, count) => {
      const hotel = hotelOf(hotelKey);
      const start = hotel.taskTemplates.size;
      return Array.from({ length: count }, (_, index) => {
        const number = String(start + index + 1).padStart(3, '0');
        const id = `tt-added-${number}`;
        hotel.taskTemplates.set(id, { id, text: `Added template ${number}`, room: 'Back office' });
        return id;
      });
    },
    failNext: (path, count, rule) => faults.failNext(path, count, rule),
    delay: (path, ms) => faults.delay(path, ms),
    shortPages: (count, missing) => faults.setShortPages(count, missing),
    ignorePings: (on) => (faults.ignorePings = on),
    refuseReconnects: (count, status) => faults.refuseReconnects(count, status),
    dropSockets: ({ hotelKey, abnormal } = {}) =>
      stream.drop({ hotel: hotelKey ? hotelOf(hotelKey) : undefined, abnormal }),
    skipBroadcast: (seqs, hotelKey) => faults.skipBroadcast(seqs, hotelKey),
    duplicateFrames: (seqs, hotelKey) => faults.duplicateFrames(seqs, hotelKey),
    reorderFrames: (count, hotelKey) => faults.reorderFrames(count, hotelKey),
    sendFrame: (hotelKey, frame) => stream.send(hotelOf(hotelKey), frame),
    writeAs: ({ hotelKey, userId, login, path, body, times = 1 }) => {
      const hotel = hotelOf(hotelKey);
      const user = [...hotel.users.values()].find(
        (candidate) =>
          !candidate.deleted && (candidate.id === userId || (login && candidate.login === login)),
      );
      if (!user) throw new Error(`No active user ${userId ?? login} in ${hotelKey}`);
      const permissions = hotel.permissionsOf(user);
      if (!permissions) throw new Error(`User ${user.id} has no position`);
      const wanted = path.startsWith('/api/') || path.startsWith('/md/') ? path : `/api${path}`;
      const route = routes.find((candidate) => candidate.method === 'POST' && fullPath(candidate) === wanted);
      if (!route || route.public) throw new Error(`No write ${path}`);
      return Array.from({ length: times }, () =>
        route.handle({
          store,
          hotel,
          user,
          permissions,
          sid: '',
          host: `${hotel.subDomain}.localhost`,
          path: wanted,
          body: structuredClone(body),
          query: new URLSearchParams(),
          now: store.now(),
        }),
      );
    },
    setWhatsNew: (hotelKey, changes) => {
      const hotel = hotelOf(hotelKey);
      const now = store.now();
      const userIdOf = (user: string) =>
        [...hotel.users.values()].find((candidate) => candidate.id === user || candidate.login === user)
          ?.id ?? user;
      hotel.readChanges.clear();
      const list = changes.map((change, index) => {
        const id = change.id ?? `wn-set-${index + 1}`;
        (change.readBy ?? []).forEach((user) => {
          const read = hotel.readChanges.get(userIdOf(user)) ?? new Set<string>();
          read.add(id);
          hotel.readChanges.set(userIdOf(user), read);
        });
        return {
          id,
          date: change.date ?? now - index * 86_400,
          title: change.title,
          content: change.content,
          lang: change.lang ?? 'en',
          platforms: change.platforms ?? ['ANDROID', 'IOS'],
        };
      });
      hotel.whatsNew.splice(0, hotel.whatsNew.length, ...list.sort((a, b) => b.date - a.date));
      return list.length;
    },
    whatsNewRead: (hotelKey, user) => {
      const hotel = hotelOf(hotelKey);
      const id = [...hotel.users.values()].find(
        (candidate) => candidate.id === user || candidate.login === user,
      )?.id;
      return [...(hotel.readChanges.get(id ?? user) ?? [])];
    },
    hotelState: (hotelKey) => {
      const hotel = hotelOf(hotelKey);
      return { seq: hotel.log.seq, sockets: stream.count(hotel) };
    },
    feedback: (hotelKey) => [...hotelOf(hotelKey).feedback],
    inventoryBatches: (hotelKey) => structuredClone(hotelOf(hotelKey).placesExtras.batches),
    signInCode: (hotelKey, login) => {
      const hotel = hotelOf(hotelKey);
      const credential = hotel.demoCredentials().find((candidate) => candidate.login === login);
      if (!credential) throw new Error(`No active login ${login} in ${hotelKey}`);
      const query = new URLSearchParams({ login: credential.login, token: credential.qrToken });
      return `${appUrl(hotel.info.key)}?${query}`;
    },
    memory: () => process.memoryUsage(),
    addTasks: ({ hotelKey, count, creator, assigneeId, groupId, text, status, minutesApart = 0 }) => {
      const hotel = hotelOf(hotelKey);
      const users = [...hotel.users.values()].filter((candidate) => !candidate.deleted);
      const author = creator
        ? users.find((candidate) => candidate.id === creator || candidate.login === creator)
        : users.find((candidate) => candidate.role === UserRole.ADMIN);
      if (!author) throw new Error(`No active user ${creator ?? 'with the admin role'} in ${hotelKey}`);
      const assignee = assigneeId === undefined ? undefined : hotel.users.get(assigneeId);
      if (assigneeId !== undefined && !assignee) throw new Error(`No user ${assigneeId} in ${hotelKey}`);
      const group = groupId ?? assignee?.groups[0] ?? author.groups[0] ?? '';
      if (group && !hotel.groups.has(group)) throw new Error(`No group ${group} in ${hotelKey}`);
      const rooms = [...hotel.places.values()];
      const now = store.now();
      const firstKey = Math.max(0, ...[...hotel.tasks.values()].map((task) => task.key)) + 1;
      const ids: string[] = [];
      // The newest task gets the highest key, so that the list (newest key first) starts with it.
      for (let index = 0; index < count; index += 1) {
        const key = firstKey + index;
        const age = (count - 1 - index) * minutesApart * 60;
        const place = rooms.length > 0 ? rooms[index % rooms.length] : undefined;
        const id = `t-gen-${key}`;
        hotel.tasks.set(id, {
          id,
          key,
          taskType: TaskType.REGULAR,
          status: status ?? TaskStatus.NEW,
          text: `${text ?? 'Generated task'} ${String(index + 1).padStart(5, '0')}`,
          room: place ? roomOfPlace(place) : '',
          ...(place ? { placeId: place.id } : {}),
          urgent: false,
          repeatable: false,
          ...(assignee ? { assigneeId: assignee.id } : {}),
          groupId: group,
          creatorId: author.id,
          watcherIds: [],
          watcherGroupIds: [],
          taskTagIds: [],
          createdAt: now - age,
          updatedAt: now - age,
          deadlineAt: 0,
          comments: [],
          commentsCount: 0,
          history: [],
        });
        ids.push(id);
      }
      return ids;
    },
    addRooms: ({ hotelKey, count, building, floors }) => {
      const hotel = hotelOf(hotelKey);
      if (floors.length === 0) throw new Error('Give at least one floor');
      const ids: string[] = [];
      for (let index = 0; index < count; index += 1) {
        const floor = floors[index % floors.length];
        const number = Math.floor(index / floors.length) + 1;
        const id = `pl-x-${building}-${floor}-${number}`;
        hotel.places.set(id, {
          id,
          name: `${building}${floor}-${String(number).padStart(3, '0')}`,
          placeType: 'ROOM',
          building,
          floor,
          cleanStatus: 'DIRTY',
          occupationStatus: 'VACANT',
          roomType: 'Standard Double',
          tasks: [],
          updatedAt: store.now(),
        });
        ids.push(id);
      }
      hotel.commit(PLACES_UPSERTED, {});
      return ids;
    },
    sendPlacesUpserted: (hotelKey) => hotelOf(hotelKey).commit(PLACES_UPSERTED, {}).seq,
    addCleaningTasks: ({ hotelKey, assigneeId, count, supervisorId }) =>
      addCleaningTasks(hotelOf(hotelKey), store.now(), { assigneeId, count, supervisorId }),
  };
}

// The hotels' state in memory: records, sign-in data, sessions and each hotel's update log.
import { randomBytes, timingSafeEqual } from 'node:crypto';
import {
  findFixtureProblems,
  rebaseFixture,
  type Credential,
  type Fixture,
  type FixtureHotel,
} from './fixture';
import { arrangeCardDemoRooms, createPlacesExtras, type PlacesExtras } from './placesDemo';
import type {
  ChecklistTemplate,
  Cleaning,
  CleaningMatch,
  CorvelUpdate,
  HotelInfo,
  OnlineStatus,
  Place,
  Position,
  PositionPermissions,
  Task,
  TaskTag,
  TaskTemplate,
  TaskTemplateLink,
  User,
  UserGroup,
  WhatsNewChange,
  WireUser,
} from './records';
import { UpdateType } from './records';
import { reachOf, type TaskReach } from './taskRules';
import { UpdatesLog, type UpdateReach } from './updatesLog';

/** The host label of a hotel key: what the app puts in front of the host. */
export function toSubDomain(hotelKey: string): string {
  return hotelKey.replace(/_/g, '-').toLowerCase();
}

const byId = <T extends { id: string }>(list: T[]) => new Map(list.map((item) => [item.id, item]));

/** A picture or file uploaded to the hotel's file service. */
export type StoredUpload = { kind: 'image' | 'file'; contentType: string; fileName: string; bytes: Buffer };

export class HotelState {
  readonly subDomain: string;
  readonly info: HotelInfo;
  readonly edition: string;
  readonly users: Map<string, User>;
  readonly groups: Map<string, UserGroup>;
  readonly positions: Map<string, Position>;
  readonly places: Map<string, Place>;
  readonly tasks: Map<string, Task>;
  readonly taskTags: Map<string, TaskTag>;
  /** In the server's order, which the lists keep. */
  readonly taskTemplates: Map<string, TaskTemplate>;
  /** Which tasks were made from which templates, as the app told. */
  readonly templateLinks: TaskTemplateLink[] = [];
  readonly cleanings: Map<string, Cleaning>;
  readonly cleaningMatches: Map<string, CleaningMatch>;
  readonly checklistTemplates: Map<string, ChecklistTemplate>;
  readonly onlineStatuses: Map<string, OnlineStatus>;
  readonly feedback: unknown[] = [];
  readonly uploads = new Map<string, StoredUpload>();
  readonly whatsNew: WhatsNewChange[];
  /** The news each user has read, by user id. */
  readonly readChanges = new Map<string, Set<string>>();
  /** The photo tokens the demo data refers to; the file service draws a picture for each. */
  readonly demoImageTokens: Set<string>;
  /** Place histories, the minibar inventory, write-offs and pending articles. */
  readonly placesExtras: PlacesExtras;
  readonly log: UpdatesLog;
  private readonly credentials: Map<string, Credential & { login: string }>;
  private lastCommentId: number;
  /** Who could read each task as the stream last told of it: the "before" of its next change. */
  private readonly announcedReach = new Map<string, TaskReach>();

  constructor(hotel: FixtureHotel, content: Fixture, firstSeq: number) {
    const data = structuredClone(content);
    this.subDomain = toSubDomain(hotel.key);
    this.edition = hotel.edition;
    this.info = {
      id: hotel.id,
      key: hotel.key,
      name: hotel.name,
      lang: hotel.lang,
      modules: data.modules,
      customCleaningList: data.customCleaningList,
      subscribersToDirtyPlaces: data.subscribersToDirtyPlaces,
    };
    this.users = byId(data.users);
    this.groups = byId(data.groups);
    this.positions = byId(data.positions);
    this.places = byId(data.places);
    this.tasks = byId(data.tasks);
    this.taskTags = byId(data.taskTags);
    this.taskTemplates = byId(data.taskTemplates ?? []);
    this.cleanings = byId(data.cleanings);
    this.cleaningMatches = byId(data.cleaningMatches ?? []);
    this.checklistTemplates = byId(data.checklistTemplates);
    this.onlineStatuses = byId(data.onlineStatuses);
    this.credentials = new Map(
      data.credentials.flatMap((credential) => {
        const user = this.users.get(credential.userId);
        return user ? [[user.login, { ...credential, login: user.login }] as const] : [];
      }),
    );
    const commentIds = data.tasks.flatMap((task) => task.comments.map((comment) => comment.id));
    this.lastCommentId = Math.max(0, ...commentIds.map((id) => Number(id.replace(/\D/g, '')) || 0));
    if (data.timeBase !== undefined) arrangeCardDemoRooms([...this.places.values()], data.timeBase);
    this.placesExtras = createPlacesExtras([...this.places.values()], data.users, hotel.edition);
    this.log = new UpdatesLog(firstSeq);
    this.noteTaskReaches();
    this.whatsNew = [...(data.whatsNew ?? [])]
      .map(({ readByEveryone, ...change }) => {
        if (readByEveryone)
          this.users.forEach((user) =>
            this.readChanges.set(user.id, new Set([...(this.readChanges.get(user.id) ?? []), change.id])),
          );
        return change;
      })
      .sort((a, b) => b.date - a.date);
    for (const demo of data.demoFiles ?? []) {
      this.uploads.set(demo.token, {
        kind: 'file',
        contentType: demo.contentType,
        fileName: demo.fileName,
        bytes: Buffer.from(demo.base64, 'base64'),
      });
    }
    this.demoImageTokens = new Set([
      ...data.users.flatMap((user) => (user.avatarToken ? [user.avatarToken] : [])),
      ...data.tasks.flatMap((task) => [
        ...(task.photoTokens ?? []),
        ...(task.changeStatusPhotoTokens ?? []),
        ...task.comments.flatMap((comment) => comment.photoTokens ?? []),
      ]),
    ]);
  }

  /**
   * Takes over the data of a fresh copy of the hotel, in place: the update log, and so every socket and
   * listener of it, stays, and its numbering goes on, so that no app ever sees a number twice.
   */
  restoreFrom(fresh: HotelState): void {
    Object.assign(this.info, fresh.info);
    const refill = <K, V>(target: Map<K, V>, source: Map<K, V>) => {
      target.clear();
      source.forEach((value, key) => target.set(key, value));
    };
    refill(this.users, fresh.users);
    refill(this.groups, fresh.groups);
    refill(this.positions, fresh.positions);
    refill(this.places, fresh.places);
    refill(this.tasks, fresh.tasks);
    refill(this.taskTags, fresh.taskTags);
    refill(this.taskTemplates, fresh.taskTemplates);
    this.templateLinks.splice(0, Infinity, ...fresh.templateLinks);
    refill(this.cleanings, fresh.cleanings);
    refill(this.cleaningMatches, fresh.cleaningMatches);
    refill(this.checklistTemplates, fresh.checklistTemplates);
    refill(this.onlineStatuses, fresh.onlineStatuses);
    refill(this.credentials, fresh.credentials);
    refill(this.uploads, fresh.uploads);
    refill(this.readChanges, fresh.readChanges);
    refill(this.placesExtras.histories, fresh.placesExtras.histories);
    refill(this.placesExtras.transactions, fresh.placesExtras.transactions);
    refill(this.placesExtras.pending, fresh.placesExtras.pending);
    this.placesExtras.inventories.splice(0, Infinity, ...fresh.placesExtras.inventories);
    this.placesExtras.batches.splice(0, Infinity, ...fresh.placesExtras.batches);
    this.feedback.splice(0, this.feedback.length, ...fresh.feedback);
    this.whatsNew.splice(0, this.whatsNew.length, ...fresh.whatsNew);
    this.demoImageTokens.clear();
    fresh.demoImageTokens.forEach((token) => this.demoImageTokens.add(token));
    this.lastCommentId = fresh.lastCommentId;
    this.noteTaskReaches();
  }

  private noteTaskReaches(): void {
    this.announcedReach.clear();
    this.tasks.forEach((task) => this.announcedReach.set(task.id, reachOf(task)));
  }

  /** The task a change of this kind touches, before and after it; the after becomes the next before. */
  private reachOfChange(type: string, data: unknown): UpdateReach | undefined {
    const record = (data ?? {}) as { id?: unknown; comment?: { taskId?: unknown } };
    const taskId =
      type === UpdateType.TASK || type === UpdateType.TASK_NEW
        ? record.id
        : type === UpdateType.TASK_NEW_COMMENT
          ? record.comment?.taskId
          : undefined;
    if (typeof taskId !== 'string') return undefined;
    const task = this.tasks.get(taskId);
    const before = this.announcedReach.get(taskId);
    const after = task ? reachOf(task) : undefined;
    if (after) this.announcedReach.set(taskId, after);
    else this.announcedReach.delete(taskId);
    // A task the hotel never held reaches nobody's lists.
    return { before, after };
  }

  /** Every write goes through here: the change gets the hotel's next number and goes to the stream. */
  commit(type: string, data: unknown): CorvelUpdate {
    return this.log.append(type, data, this.reachOfChange(type, data));
  }

  /** The active user whose login and password are exactly these. */
  checkPassword(login: string, password: string): User | undefined {
    const credential = this.credentials.get(login);
    return credential && sameText(credential.password, password)
      ? this.activeUser(credential.userId)
      : undefined;
  }

  /** The active user a sign-in code of this login belongs to. */
  checkQrToken(login: string, token: string): User | undefined {
    const credential = this.credentials.get(login);
    return credential && sameText(credential.qrToken, token) ? this.activeUser(credential.userId) : undefined;
  }

  demoCredentials(): { login: string; password: string; qrToken: string; user: User }[] {
    return [...this.credentials.values()].flatMap((credential) => {
      const user = this.activeUser(credential.userId);
      return user
        ? [{ login: credential.login, password: credential.password, qrToken: credential.qrToken, user }]
        : [];
    });
  }

  activeUser(id: string): User | undefined {
    const user = this.users.get(id);
    return user && !user.deleted ? user : undefined;
  }

  permissionsOf(user: User): PositionPermissions | undefined {
    return this.positions.get(user.positionId)?.permissions;
  }

  /** A user as sent: with the position record inside. */
  wireUser(user: User): WireUser {
    const position = this.positions.get(user.positionId);
    if (!position) throw new Error(`User ${user.id} holds unknown position ${user.positionId}`);
    return { ...structuredClone(user), position: structuredClone(position) };
  }

  nextCommentId(): string {
    this.lastCommentId += 1;
    return `c-${this.lastCommentId}`;
  }
}

export type Session = { sid: string; hotel: HotelState; userId: string };

export type StoreOptions = {
  fixture: Fixture;
  /** The clock, in whole seconds since the epoch. */
  now: () => number;
  /** Where each hotel's numbering starts; by default the clock in milliseconds, so that a restarted
   * server never hands out a number that an app already holds from an earlier run. */
  firstSeq?: number;
};

export class Store {
  readonly hotels = new Map<string, HotelState>();
  private readonly sessions = new Map<string, Session>();
  private readonly sessionEndListeners = new Set<(session: Session) => void>();

  constructor(readonly options: StoreOptions) {
    const problems = findFixtureProblems(options.fixture);
    if (problems.length) throw new Error(`The fixture is not coherent:\n${problems.join('\n')}`);
    const content = rebaseFixture(options.fixture, options.now());
    const firstSeq = options.firstSeq ?? Date.now();
    for (const hotel of content.hotels)
      this.hotels.set(toSubDomain(hotel.key), new HotelState(hotel, content, firstSeq));
  }

  now(): number {
    return this.options.now();
  }

  /** Puts the demo data back as at the start, times moved to now, and ends every session. */
  restoreFixture(): void {
    [...this.sessions.keys()].forEach((sid) => this.endSession(sid));
    const content = rebaseFixture(this.options.fixture, this.now());
    for (const fixtureHotel of content.hotels) {
      this.hotelByKey(fixtureHotel.key)?.restoreFrom(new HotelState(fixtureHotel, content, 0));
    }
  }

  /** The hotel of a key as typed or as a host label. */
  hotelByKey(hotelKey: string): HotelState | undefined {
    return this.hotels.get(toSubDomain(hotelKey));
  }

  createSession(hotel: HotelState, userId: string): string {
    const sid = randomBytes(24).toString('base64url');
    this.sessions.set(sid, { sid, hotel, userId });
    return sid;
  }

  /** A live session: known, and its user still active. */
  session(sid: string): Session | undefined {
    const session = this.sessions.get(sid);
    return session && session.hotel.activeUser(session.userId) ? session : undefined;
  }

  endSession(sid: string): void {
    const session = this.sessions.get(sid);
    if (!session) return;
    this.sessions.delete(sid);
    this.sessionEndListeners.forEach((listener) => listener(session));
  }

  onSessionEnd(listener: (session: Session) => void): () => void {
    this.sessionEndListeners.add(listener);
    return () => this.sessionEndListeners.delete(listener);
  }
}

function sameText(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

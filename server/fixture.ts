// The demo data the server starts from, and the checks that keep it coherent.
import type {
  ChecklistTemplate,
  Cleaning,
  CleaningMatch,
  CustomCleaning,
  OnlineStatus,
  Place,
  Position,
  Task,
  TaskTag,
  TaskTemplate,
  User,
  UserGroup,
  WhatsNewChange,
} from './records';

export type FixtureHotel = {
  id: string;
  key: string;
  name: string;
  lang: string;
  /** The app edition this hotel is the demo of; shown by the command line only. */
  edition: string;
};

/** Demo sign-in data: a local fake server's test data, never an app's. */
export type Credential = { userId: string; password: string; qrToken: string };

export type Fixture = {
  /** The moment the fixture's times were written for; at start they are moved to the server's now. */
  timeBase?: number;
  hotels: FixtureHotel[];
  modules: number[];
  customCleaningList: CustomCleaning[];
  subscribersToDirtyPlaces: string[];
  positions: Position[];
  groups: UserGroup[];
  users: User[];
  credentials: Credential[];
  onlineStatuses: OnlineStatus[];
  taskTags: TaskTag[];
  cleanings: Cleaning[];
  /** The durations and checklists of room cleaning types per room type; none when absent. */
  cleaningMatches?: CleaningMatch[];
  checklistTemplates: ChecklistTemplate[];
  places: Place[];
  tasks: Task[];
  /** Prepared tasks; none when absent. Their `deadlineAt` is a span, never moved with the times. */
  taskTemplates?: TaskTemplate[];
  /** The product's news shown to the staff; none when absent. */
  whatsNew?: WhatsNewChange[];
  /** Files the demo tasks refer to, served by the file service as if uploaded. */
  demoFiles?: DemoFile[];
};

export type DemoFile = { token: string; fileName: string; contentType: string; base64: string };

const TIME_KEYS = new Set([
  'createdAt',
  'updatedAt',
  'deadlineAt',
  'changedAt',
  'expiresAt',
  'cleanStatusUpdatedAt',
  'repairStatusUpdatedAt',
  'syncedAt',
  'checkInDateTime',
  'checkOutDateTime',
  'lastSeenAt',
  'date',
]);

function shift(value: unknown, delta: number, key?: string): unknown {
  if (typeof value === 'number') return key && TIME_KEYS.has(key) && value > 0 ? value + delta : value;
  if (Array.isArray(value)) return value.map((item) => shift(item, delta));
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, shift(v, delta, k)]));
  }
  return value;
}

/** A deep copy of the fixture with every time moved by the distance between its time base and `now`. */
export function rebaseFixture(fixture: Fixture, now: number): Fixture {
  const delta = fixture.timeBase === undefined ? 0 : now - fixture.timeBase;
  const { taskTemplates, ...timed } = fixture;
  const moved = { ...(shift(timed, delta) as Fixture), timeBase: now };
  return taskTemplates === undefined ? moved : { ...moved, taskTemplates: structuredClone(taskTemplates) };
}

/** Broken references in a fixture, as readable lines; empty when it is coherent. */
export function findFixtureProblems(fixture: Fixture): string[] {
  const problems: string[] = [];
  const ids = <T extends { id: string }>(list: T[]) => new Set(list.map((item) => item.id));
  const users = ids(fixture.users);
  const groups = ids(fixture.groups);
  const positions = ids(fixture.positions);
  const places = ids(fixture.places);
  const tags = ids(fixture.taskTags);
  const need = (set: Set<string>, id: string | undefined, what: string) => {
    if (id !== undefined && !set.has(id)) problems.push(`${what}: unknown id ${id}`);
  };
  const unique = (list: { id: string }[], what: string) => {
    if (new Set(list.map((item) => item.id)).size !== list.length) problems.push(`${what}: repeated ids`);
  };
  unique(fixture.users, 'users');
  unique(fixture.tasks, 'tasks');
  unique(fixture.places, 'places');
  if (fixture.hotels.length === 0) problems.push('hotels: none');
  const subs = fixture.hotels.map((hotel) => hotel.key.replace(/_/g, '-').toLowerCase());
  if (new Set(subs).size !== subs.length || subs.includes('web')) problems.push('hotels: keys collide');
  const logins = fixture.users.map((user) => user.login);
  if (new Set(logins).size !== logins.length) problems.push('users: repeated logins');
  for (const user of fixture.users) {
    need(positions, user.positionId, `user ${user.id} position`);
    user.groups.forEach((group) => need(groups, group, `user ${user.id} group`));
  }
  for (const credential of fixture.credentials) need(users, credential.userId, 'credential');
  fixture.subscribersToDirtyPlaces.forEach((id) => need(users, id, 'dirty-place subscriber'));
  const keys = new Set<number>();
  for (const task of fixture.tasks) {
    const what = `task ${task.id}`;
    if (keys.has(task.key)) problems.push(`${what}: repeated key ${task.key}`);
    keys.add(task.key);
    need(groups, task.groupId, `${what} group`);
    need(users, task.assigneeId, `${what} assignee`);
    need(users, task.creatorId, `${what} creator`);
    need(users, task.supervisorId, `${what} supervisor`);
    need(places, task.placeId, `${what} place`);
    task.watcherIds.forEach((id) => need(users, id, `${what} watcher`));
    task.watcherGroupIds.forEach((id) => need(groups, id, `${what} watcher group`));
    task.taskTagIds.forEach((id) => need(tags, id, `${what} tag`));
    task.comments.forEach((comment) => {
      need(users, comment.creatorId, `${what} comment author`);
      if (comment.taskId !== task.id) problems.push(`${what}: comment ${comment.id} of another task`);
    });
    task.history.forEach((entry) => need(users, entry.changeAuthorId, `${what} history author`));
    if (task.taskType === 'CLEANING' && !task.placeInfo) problems.push(`${what}: cleaning without placeInfo`);
  }
  const checklists = ids(fixture.checklistTemplates);
  for (const template of fixture.taskTemplates ?? []) {
    const what = `template ${template.id}`;
    need(places, template.placeId, `${what} place`);
    need(checklists, template.checklistTemplateId, `${what} checklist`);
    [...(template.assigneeIds ?? []), ...(template.watcherIds ?? [])].forEach((id) =>
      need(users, id, `${what} user`),
    );
    [...(template.assigneeGroupIds ?? []), ...(template.watcherGroupIds ?? [])].forEach((id) =>
      need(groups, id, `${what} group`),
    );
    (template.taskTagIds ?? []).forEach((id) => need(tags, id, `${what} tag`));
  }
  if (fixture.taskTemplates) unique(fixture.taskTemplates, 'task templates');
  const cleanings = ids(fixture.cleanings);
  for (const match of fixture.cleaningMatches ?? []) {
    need(cleanings, match.cleaningId, `match ${match.id} cleaning`);
    need(checklists, match.checklistTemplateId, `match ${match.id} checklist`);
  }
  if (fixture.cleaningMatches) unique(fixture.cleaningMatches, 'cleaning matches');
  return problems;
}

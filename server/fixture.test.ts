/** @jest-environment node */
import { findFixtureProblems, rebaseFixture } from './fixture';
import { buildDemoFixture } from './fixture/generateDemoHotel';
import { loadDemoFixture } from './index';
import { TASK_STATUSES } from './records';

/**
 * Loaded once and shared by the tests below, so none of them may change it. The test that breaks
 * references edits a structuredClone, and rebaseFixture builds new objects.
 */
const fixture = loadDemoFixture();

describe('the demo hotel', () => {
  it('is what the generator writes, and coherent', () => {
    // Ties the loaded data to a fresh build by the generator, so changing either one alone fails
    // here.
    expect(fixture).toEqual(buildDemoFixture());
    expect(findFixtureProblems(fixture)).toEqual([]);
  });

  it('has the size and variety of a small real hotel', () => {
    const rooms = fixture.places.filter((place) => place.placeType === 'ROOM');
    const active = fixture.users.filter((user) => !user.deleted);
    const regular = fixture.tasks.filter((task) => task.taskType === 'REGULAR');
    const cleaning = fixture.tasks.filter((task) => task.taskType === 'CLEANING');
    // The list is compared in order, so swapping the two hotels in the data fails too.
    expect(fixture.hotels.map((hotel) => hotel.edition)).toEqual(['zephlan', 'yarrin']);
    expect(new Set(rooms.map((room) => room.building))).toEqual(new Set(['Main', 'Garden']));
    // Floors are counted together with their building, so "Main/1" and "Garden/1" would be two.
    expect(new Set(rooms.map((room) => `${room.building}/${room.floor}`)).size).toBeGreaterThanOrEqual(6);
    expect(rooms.length).toBeGreaterThanOrEqual(110);
    expect(fixture.places.length - rooms.length).toBeGreaterThanOrEqual(5);
    expect(active).toHaveLength(18);
    expect(fixture.groups).toHaveLength(10);
    expect(new Set(fixture.positions.map((position) => position.name))).toEqual(
      new Set(['Manager', 'Shift supervisor', 'Staff member', 'Spa attendant']),
    );
    expect(regular.length).toBeGreaterThanOrEqual(55);
    expect(new Set(regular.map((task) => task.status))).toEqual(new Set(TASK_STATUSES));
    // Each trait must hold for at least three regular tasks, though one task may count for
    // several. A failure shows the count but not which trait fell short.
    for (const has of [
      (task: (typeof regular)[number]) => task.comments.length > 0,
      (task: (typeof regular)[number]) => !!task.photoTokens?.length,
      (task: (typeof regular)[number]) => !!task.checklist,
      (task: (typeof regular)[number]) => task.deadlineAt > 0,
      (task: (typeof regular)[number]) => task.watcherIds.length + task.watcherGroupIds.length > 0,
      (task: (typeof regular)[number]) => task.taskTagIds.length > 0,
      (task: (typeof regular)[number]) => !task.assigneeId,
    ]) {
      expect(regular.filter(has).length).toBeGreaterThanOrEqual(3);
    }
    expect(new Set(cleaning.map((task) => task.assigneeId)).size).toBeGreaterThanOrEqual(3);
    expect(fixture.modules).toEqual(expect.arrayContaining([3, 4, 5, 12, 20]));
    // Compares ids in order, so each user needs one credential, at the same position in its list.
    expect(fixture.credentials.map((credential) => credential.userId)).toEqual(
      fixture.users.map((user) => user.id),
    );
  });
});

describe('rebaseFixture', () => {
  it('moves every time by the same distance and leaves other numbers alone', () => {
    // The delta is now minus timeBase, here exactly 1000, so each moved time can be checked by a
    // plain subtraction.
    const moved = rebaseFixture(fixture, fixture.timeBase! + 1000);
    const [task, after] = [fixture.tasks[2], moved.tasks[2]];
    expect(after.createdAt - task.createdAt).toBe(1000);
    expect(after.history[0].changedAt - task.history[0].changedAt).toBe(1000);
    expect(after.key).toBe(task.key);
    expect(after.status).toBe(task.status);
    // A time of 0 has to stay 0: shift moves only values above 0, or this one would become 1000.
    // The demo data must keep at least one such task, or the lookup by id below throws.
    const untimed = fixture.tasks.find((candidate) => candidate.updatedAt === 0)!;
    expect(moved.tasks.find((candidate) => candidate.id === untimed.id)!.updatedAt).toBe(0);
    expect(moved.onlineStatuses[0].lastSeenAt - fixture.onlineStatuses[0].lastSeenAt).toBe(1000);
    // A template's deadline is a span, not a time.
    expect(moved.taskTemplates).toEqual(fixture.taskTemplates);
  });
});

describe('findFixtureProblems', () => {
  it('names broken references', () => {
    const broken = structuredClone(fixture);
    broken.tasks[0].assigneeId = 'u-99';
    broken.users[0].groups = ['g-none'];
    // The copy has the same key as the first hotel, so the set of labels is smaller than the list
    // and a collision is reported.
    broken.hotels.push({ ...broken.hotels[0] });
    // The whole list is compared, so a broken reference may cause no further lines. The order is
    // that of the checks: hotels, then users, then tasks.
    expect(findFixtureProblems(broken)).toEqual([
      'hotels: keys collide',
      'user u-01 group: unknown id g-none',
      `task ${broken.tasks[0].id} assignee: unknown id u-99`,
    ]);
  });
});

/*
 * Checks the place rules: the status tables, a place after an own write, the grouping by floor,
 * the patched snapshots of cleaning tasks and the loading of missing places. Most cases hand
 * fixtures to a function and compare what it returns. The cleaning-task cases go further, because
 * that lookup keeps its id list and its index by place in module variables between calls; they
 * call it several times in a row, and what an earlier call left behind is part of the check. The
 * loading cases pass in a fake client whose `post` returns an rxjs observable, so the test decides
 * what arrives and when.
 */
import { lastValueFrom, of, Subject, throwError } from 'rxjs';
import { type TaskStatus } from '@core/contract';
import { type EntityIMap, setEntitiesToIMap, setEntityInIMap } from '@core/store/entityMaps';
import { type PlaceUpdate, type ServerPlace } from './place';
import {
  fetchPlacesInfo$,
  getFilteredBuildingsInfo,
  getNeededPlacesCountToLoad,
  getNextPlaceCleanStatuses,
  getNextPlaceCleanStatusesByLinear,
  getNextRepairStatus,
  getPlaceCleanStatusParams,
  getPlaceRepairStatusTranslation,
  getPlacesByLocationInfo,
  getPlacesWithLoadingMissing$,
  getSplittingPlacesByLocations,
  getTaskTextFromCleaning,
  getUpdatedCleaningsTasksByPlaceUpdate,
  getUpdatedDNDAndCleaningRequestPlace,
  getUpdatedPlaceByStatuses,
  mapPlaceCleanStatusToTaskStatus,
  mapTaskStatusToPlaceCleanStatus,
  type PlacesInfoClient,
} from './placeRules';
import { type Task } from './task';
import { readTextsInEnglish } from './testing/english';
import {
  assigneeInfo,
  cleaningTask,
  date,
  mapOf,
  otherPlace,
  place,
  rulesState,
  serverPlace,
  T0,
  user,
} from './testing/fixtures';

// The repair-status cases compare whole English strings such as 'Repaired', so the texts must be
// in English before they run.
readTextsInEnglish();

describe('clean and repair statuses', () => {
  // The last two rows are names every plain object inherits. A bare index into the status table
  // would find something under them; the grey default shows that only own entries count.
  it.each([
    ['CLEAN', 'PlaceCleanStatusClean', '#3C8CDD'],
    ['DIRTY', 'PlaceCleanStatusDirty', '#DD3C3C'],
    ['INSPECTED', 'PlaceCleanStatusInspected', '#14B881'],
    ['ON_CLEANING', 'PlaceCleanStatusOnCleaning', '#EEBD2A'],
    [undefined, 'DefaultStatus', '#9B9B9B'],
    ['toString', 'DefaultStatus', '#9B9B9B'],
    ['__proto__', 'DefaultStatus', '#9B9B9B'],
  ])('%p shows %s in %s', (status, id, color) => {
    expect(getPlaceCleanStatusParams(status)).toEqual({
      translation: expect.objectContaining({ id }),
      color,
    });
  });

  it('offers the next statuses', () => {
    // The button order is DIRTY, ON_CLEANING, CLEAN, INSPECTED; dropping the current status leaves
    // the other three in that order.
    expect(getNextPlaceCleanStatuses('CLEAN')).toEqual(['DIRTY', 'ON_CLEANING', 'INSPECTED']);
    expect(getNextPlaceCleanStatusesByLinear('DIRTY')).toEqual(['ON_CLEANING', 'CLEAN']);
    // INSPECTED has no entry in the linear table, so nothing follows it. 'constructor' must end
    // the same way: spreading the inherited function into an array would throw.
    expect(getNextPlaceCleanStatusesByLinear('INSPECTED')).toEqual([]);
    expect(getNextPlaceCleanStatusesByLinear('constructor')).toEqual([]);
    expect(mapPlaceCleanStatusToTaskStatus('valueOf')).toBeUndefined();
  });

  // Both repair states lead back to READY and anything else, undefined included, leads to
  // ON_REPAIR, so one tap never sets ON_LONG_REPAIR.
  it.each([
    ['ON_REPAIR', 'Repair (OOS - Out of service)', 'READY'],
    ['ON_LONG_REPAIR', 'Repair (OOO - Out of order)', 'READY'],
    ['READY', 'Repaired', 'ON_REPAIR'],
    [undefined, 'Unknown status', 'ON_REPAIR'],
  ])('repair status %p reads %s and one tap sets %s', (status, text, next) => {
    expect(getPlaceRepairStatusTranslation(status)).toBe(text);
    expect(getNextRepairStatus(status)).toBe(next);
  });

  // The two mappings are not inverses. Four task statuses fold into DIRTY, which comes back as 1,
  // and INSPECTED becomes 3, which comes back as CLEAN.
  it('maps task statuses and clean statuses both ways', () => {
    expect(
      [1, 6, 5, 4, 2, 3, 9].map((status) => mapTaskStatusToPlaceCleanStatus(status as TaskStatus)),
    ).toEqual(['DIRTY', 'DIRTY', 'DIRTY', 'DIRTY', 'ON_CLEANING', 'CLEAN', undefined]);
    expect(['DIRTY', 'ON_CLEANING', 'CLEAN', 'INSPECTED', 'X'].map(mapPlaceCleanStatusToTaskStatus)).toEqual([
      1,
      2,
      3,
      3,
      undefined,
    ]);
  });
});

describe('the place after an own write', () => {
  // The held place starts with 'u5' as its inspector, so a kept inspector can be told from 'u1',
  // the user who writes.
  const placeMap = mapOf(place({ repairComment: 'Leak', inspectedBy: 'u5' }), otherPlace());
  const inspector = user({}, { cleanings: { cleaningsIsAccessed: true } });

  it('sets the inspector only for a clean status sent with the cleanings right', () => {
    expect(
      getUpdatedPlaceByStatuses('p1', placeMap, inspector, date(T0), { cleanStatus: 'DIRTY' }),
    ).toMatchObject({
      cleanStatus: 'DIRTY',
      inspectedBy: 'u1',
      updatedAt: date(T0),
    });
    expect(
      getUpdatedPlaceByStatuses('p1', placeMap, user(), date(T0), { cleanStatus: 'DIRTY' })?.inspectedBy,
    ).toBe('u5');
    // Having the right is not enough: no clean status is sent here, so 'u5' stays, and the repair
    // comment that was not sent is kept from the held place.
    const repaired = getUpdatedPlaceByStatuses('p1', placeMap, inspector, date(T0), {
      repairStatus: 'READY',
    });
    expect(repaired).toMatchObject({ repairStatus: 'READY', repairComment: 'Leak', inspectedBy: 'u5' });
    expect(getUpdatedPlaceByStatuses('p9', placeMap, inspector, date(T0), {})).toBeNull();
  });

  it('changes the states of a held room only', () => {
    const reply = { doNotDisturb: { value: true, expiresAt: T0 }, requestCleaning: null };
    expect(getUpdatedDNDAndCleaningRequestPlace('p1', placeMap, date(T0), reply)).toMatchObject({
      doNotDisturb: { value: true, expiresAt: date(T0) },
      updatedAt: date(T0),
    });
    // A key holding undefined reads the same as a missing one, so `in` is used to show that the
    // null in the reply removed the key itself.
    expect('requestCleaning' in getUpdatedDNDAndCleaningRequestPlace('p1', placeMap, date(T0), reply)!).toBe(
      false,
    );
    // 'p2' is held but is not a room, while 'p9' below is not held at all; both give null.
    expect(getUpdatedDNDAndCleaningRequestPlace('p2', placeMap, date(T0), reply)).toBeNull();
    expect(getUpdatedDNDAndCleaningRequestPlace('p9', placeMap, date(T0), reply)).toBeNull();
  });
});

it('names a cleaning task by its type and whole minutes', () => {
  expect(getTaskTextFromCleaning({ name: 'Standard', duration: 900 })).toBe('Standard (15)');
  // Durations are in seconds and partial minutes are cut off: 119 / 60 is 1.98 and shows as 1. A
  // missing duration counts as 0.
  expect(getTaskTextFromCleaning({ name: 'Quick', duration: 119 })).toBe('Quick (1)');
  expect(getTaskTextFromCleaning({ name: 'Custom' })).toBe('Custom (0)');
});

describe('places by floor', () => {
  const at = (id: string, building: string, floor: string) => place({ id, building, floor });

  it('splits at every change of floor, also when a floor resumes', () => {
    const { splittingPlaces } = getSplittingPlacesByLocations([
      at('1', 'A', '1'),
      at('2', 'A', '1'),
      at('3', 'A', '2'),
      at('4', 'A', '1'),
    ]);
    expect(splittingPlaces.map((row) => (row.type === 'place' ? row.id : `[${row.id}]`))).toEqual([
      '[A@@@1]',
      '1',
      '2',
      '[A@@@2]',
      '3',
      '[A@@@1]',
      '4',
    ]);
    expect(getSplittingPlacesByLocations([])).toEqual({ splittingPlaces: [] });
  });

  it('picks the held places of one floor in id order', () => {
    const placeMap = mapOf(at('1', 'A', '1'), at('2', 'A', '2'), at('3', 'A', '1'));
    // The order comes from the ids, not from the map: '9' is not held and '2' is on another floor,
    // which leaves '3' before '1'.
    expect(
      getPlacesByLocationInfo(placeMap, ['3', '9', '2', '1'], { building: 'A', floor: '1' }).map((p) => p.id),
    ).toEqual(['3', '1']);
  });

  const buildings = [
    {
      name: 'A',
      floors: [
        { name: '1', placesCount: 45 },
        { name: '2', placesCount: 5 },
      ],
    },
    { name: 'B', floors: [{ name: '1', placesCount: 3 }] },
  ];

  it('cuts the buildings down to the given floors, in their order', () => {
    // An empty list of floors means no filter, and the very same array comes back, not a copy.
    expect(getFilteredBuildingsInfo(buildings, [])).toBe(buildings);
    // B leads because its floor is given first. The two floors of A are gathered under one entry
    // in the order given, and the unknown floor '9' is dropped.
    expect(
      getFilteredBuildingsInfo(buildings, [
        { building: 'B', floor: '1' },
        { building: 'A', floor: '2' },
        { building: 'A', floor: '9' },
        { building: 'A', floor: '1' },
      ]),
    ).toEqual([
      { name: 'B', floors: [{ name: '1', placesCount: 3 }] },
      {
        name: 'A',
        floors: [
          { name: '2', placesCount: 5 },
          { name: '1', placesCount: 45 },
        ],
      },
    ]);
  });

  // With 20 loaded, 25 of the 45 are left and the page size caps them at 20; with 40 loaded, the 5
  // left are asked for. In the last two rows loaded has reached the total, which gives 0 before
  // any floor is summed.
  it.each([
    [20, 45, 20],
    [40, 45, 5],
    [45, 45, 0],
    [45, 40, 0],
  ])('asks for more places of a floor of 45 with %p loaded of %p: %p', (loaded, total, expected) => {
    expect(getNeededPlacesCountToLoad({ buildings }, loaded, total, [{ building: 'A', floor: '1' }])).toBe(
      expected,
    );
  });
});

describe('getUpdatedCleaningsTasksByPlaceUpdate', () => {
  const held = cleaningTask({
    placeInfo: { cleanStatus: 'DIRTY', doNotDisturb: { value: true }, requestCleaning: { value: true } },
  });
  const elsewhere = cleaningTask({ id: 'c2', placeId: 'p2' });
  // 'c1' is held through the flat list and 'c2' only through the list of assignee 'u8', so both
  // ways of finding a task are covered.
  const state = rulesState({
    tasks: [held, elsewhere],
    cleaningsTasksList: ['c1'],
    cleaningsTasksAssigneeIds: ['u8'],
    assigneeInfoMap: { u8: assigneeInfo({ cleaningsTasksList: ['c2'] }) },
  });
  const run = (data: object) =>
    getUpdatedCleaningsTasksByPlaceUpdate({ type: 'UpdatePlace', data: { ids: ['p1'], ...data } }, state);

  it('gives nothing for a message that changes no state of the snapshot', () => {
    expect(run({ alias: 'Blue' })).toBeUndefined();
  });

  it('patches the states of the matching tasks, leaving their clean status', () => {
    // The clean status makes the message count as a change but is not copied, so the snapshot
    // keeps DIRTY. The null removes do-not-disturb, and 'c2' is left out because it belongs to
    // 'p2'.
    const [patched, ...rest] = run({
      cleanStatus: 'CLEAN',
      dndObject: null,
      requestCleaning: { value: false, updatedAt: T0 },
    })!;
    expect(rest).toEqual([]);
    expect(patched.placeInfo).toEqual({
      cleanStatus: 'DIRTY',
      requestCleaning: { value: false, updatedAt: date(T0) },
    });
  });

  it.each([
    ['do-not-disturb', { dndObject: null }, 'doNotDisturb'],
    ['cleaning request', { requestCleaning: null }, 'requestCleaning'],
  ])('lets a %s cleared on its own reach the snapshots', (_name, data, field) => {
    const [patched] = run(data)!;
    expect(field in patched.placeInfo!).toBe(false);
  });

  it('follows the held lists and the tasks as they change from one message to the next', () => {
    const message = { type: 'UpdatePlace', data: { ids: ['p2'], cleanStatus: 'CLEAN' } } as PlaceUpdate;
    const found = (next: typeof state) =>
      (getUpdatedCleaningsTasksByPlaceUpdate(message, next) ?? []).map((task) => task.id);
    expect(found(state)).toEqual(['c2']);
    // The same lists, the task moved to another room.
    const moved = rulesState({
      tasks: [held, { ...elsewhere, placeId: 'p3' }],
    });
    // Sharing the housekeeping object keeps the cached id list valid, since its lists are compared
    // by identity; only the tasks map differs, and the index by place has to follow it.
    moved.housekeeping = state.housekeeping;
    expect(found(moved)).toEqual([]);
    // Other lists: the assignee's entry no longer lists it, the main list does with another of the room.
    const third = cleaningTask({ id: 'c3', placeId: 'p2' });
    const relisted = rulesState({
      tasks: [held, elsewhere, third],
      cleaningsTasksList: ['c3', 'c2'],
      cleaningsTasksAssigneeIds: ['u8'],
      assigneeInfoMap: { u8: assigneeInfo({ cleaningsTasksList: [] }) },
    });
    // The flat list names 'c3' before 'c2', and that order wins over the order in which the tasks
    // were given.
    expect(found(relisted)).toEqual(['c3', 'c2']);
    // Going back to the first state must not leave 'c3' behind from the lists cached in between.
    expect(found(state)).toEqual(['c2']);
  });

  it('follows tasks moved by the store writes between messages, and by a map made any other way', () => {
    const message = { type: 'UpdatePlace', data: { ids: ['p2'], cleanStatus: 'CLEAN' } } as PlaceUpdate;
    // Only the tasks map is swapped; the housekeeping lists stay the same objects, so an index
    // built by one call can be carried over to the next.
    const found = (tasksMap: EntityIMap<Task>) =>
      (
        getUpdatedCleaningsTasksByPlaceUpdate(message, { ...state, tasks: { ...state.tasks, tasksMap } }) ??
        []
      ).map((task) => task.id);
    let tasksMap = state.tasks.tasksMap as EntityIMap<Task>;
    // This first call ties the index to the starting map, from which the later writes are
    // followed.
    expect(found(tasksMap)).toEqual(['c2']);
    // Two writes between two messages: the assignee's task leaves the room, the flat list's comes in.
    tasksMap = setEntitiesToIMap(tasksMap, [{ ...elsewhere, placeId: 'p3' }]);
    // No lookup runs between the two writes, so the next one has to pick up the changed keys of
    // both, not just of the latest.
    tasksMap = setEntityInIMap(tasksMap, 'c1', { ...held, placeId: 'p2' });
    expect(found(tasksMap)).toEqual(['c1']);
    // Back in the room under a write the index is not told of, and in list order.
    tasksMap = tasksMap.set('c2', elsewhere);
    // 'c1' comes first because the flat list is read before the lists of the assignees.
    expect(found(tasksMap)).toEqual(['c1', 'c2']);
    // A listed task may lose its place altogether; it must then leave the entry of 'p2' without
    // being filed under another.
    tasksMap = setEntityInIMap(tasksMap, 'c1', { ...held, placeId: undefined });
    expect(found(tasksMap)).toEqual(['c2']);
  });
});

describe('loading places', () => {
  const reply = (...places: Partial<ServerPlace>[]) => ({
    places: places.map((fields) => serverPlace(fields)),
  });

  it('sends the distinct ids in requests of at most 50, side by side', async () => {
    // Each fake reply holds only the first id of its request, so the joined places show where each
    // request began.
    const post = jest.fn((_path: string, body?: Record<string, unknown>) =>
      of(reply({ id: (body!.ids as string[])[0] })),
    );
    // The remainder by 101 gives p0 to p100 and then p0 to p18 again: 120 ids, 101 of them
    // distinct, hence requests of 50, 50 and 1.
    const ids = Array.from({ length: 120 }, (_, index) => `p${index % 101}`);
    const { places } = await lastValueFrom(fetchPlacesInfo$(ids, { post } as PlacesInfoClient));
    expect(post.mock.calls.map(([path, body]) => [path, (body!.ids as string[]).length])).toEqual([
      ['/places/info/v2', 50],
      ['/places/info/v2', 50],
      ['/places/info/v2', 1],
    ]);
    expect(places.map((entry) => entry.id)).toEqual(['p0', 'p50', 'p100']);
  });

  it('joins the replies in the order they arrive', async () => {
    const first = new Subject<ReturnType<typeof reply>>();
    const second = new Subject<ReturnType<typeof reply>>();
    const post = jest.fn().mockReturnValueOnce(first).mockReturnValueOnce(second);
    // One id over the limit of 50 is enough to make two requests.
    const ids = Array.from({ length: 51 }, (_, index) => `p${index}`);
    // `lastValueFrom` subscribes at once. That has to happen before the replies are pushed,
    // because a Subject does not replay values to later subscribers.
    const result = lastValueFrom(fetchPlacesInfo$(ids, { post } as PlacesInfoClient));
    second.next(reply({ id: 'late' }));
    second.complete();
    first.next(reply({ id: 'early' }));
    first.complete();
    expect((await result).places.map((entry) => entry.id)).toEqual(['late', 'early']);
  });

  it('gives the held places at once and loads only the missing ones', async () => {
    const post = jest.fn(() => of(reply({ id: 'p3' })));
    const api = { post } as unknown as PlacesInfoClient;
    const placeMap = mapOf(place({ id: 'p1' }), place({ id: 'p2' }));
    expect(
      (await lastValueFrom(getPlacesWithLoadingMissing$(['p2', 'p1'], placeMap, api))).map((p) => p.id),
    ).toEqual(['p2', 'p1']);
    expect(post).not.toHaveBeenCalled();
    // 'p3' is asked for first but has to be loaded, so it comes after the held 'p1': the order of
    // the ids is kept only among the held places.
    const loaded = await lastValueFrom(getPlacesWithLoadingMissing$(['p3', 'p1'], placeMap, api));
    expect(loaded.map((p) => p.id)).toEqual(['p1', 'p3']);
  });

  it('fails with the error of a failed request', async () => {
    const failure = new Error('offline');
    // `toBe` requires the same error object, so the failure has to pass through unwrapped.
    await expect(
      lastValueFrom(fetchPlacesInfo$(['p1'], { post: () => throwError(() => failure) })),
    ).rejects.toBe(failure);
  });
});

/*
 * Runs the epics that write place changes against a test bed with prepared server replies. A test
 * dispatches one write, waits with settle, then checks the request body, the emitted actions in
 * order, the stored place, the toasts and the error reports. All the epics run together in each
 * bed, so an action wrongly picked up by a second one would show among the emitted ones. The toast
 * list is shared by the whole file and must be emptied before each test.
 */
import { otherPlace, place, user } from '@api/records/testing/fixtures';
import { action, LIST_OF_CHECKLISTS, UPDATE_PLACES, type Action } from '@core/actions';
import { settle } from '@core/epics/testing/epicTestStore';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import {
  createEpicsTestBed,
  releaseHangingCalls,
  statusOf,
  type Reply,
} from '@modules/housekeeping/testing/epicsTestBed';
import {
  createCleaningTaskAC,
  placeMinibarInfoAC,
  updatePlaceMinibarStatusAC,
  updatePlacesDndAC,
  updatePlacesRepairStatusesAC,
  updatePlacesRequestCleaningAC,
  updatePlacesStatusesAC,
} from './placesActions';
import {
  changeDNDEpic,
  changePlaceMinibarStatusEpic,
  changeRepairStatus,
  changeRequestCleaningEpic,
  createCleaningTaskEpic,
  updatePlacesStatuses,
} from './placeWriteEpics';

/**
 * Jest lifts jest.mock above the other statements and lets its factory use outer variables only if
 * their names begin with "mock". The array is read when a toast is shown, by which time it exists.
 */
const mockToasts: string[] = [];
jest.mock('@core/toasts/toasts', () => ({
  // The fixed word tells the general toast from one with a text of its own, which is recorded as
  // that text.
  showUnexpectedErrorToast: () => void mockToasts.push('unexpected'),
  showErrorToast: (text: string) => void mockToasts.push(text),
}));

const reporter = recordErrorReports();
beforeEach(() => {
  // Emptied in place, because the mocked functions keep pushing to this same array.
  mockToasts.length = 0;
});
afterEach(releaseHangingCalls);

const epics = [
  updatePlacesStatuses,
  changeRepairStatus,
  changeDNDEpic,
  changeRequestCleaningEpic,
  createCleaningTaskEpic,
  changePlaceMinibarStatusEpic,
];
/**
 * The server gives whole seconds, while the store holds Date objects, hence the factor of 1000 in
 * the expectations.
 */
const UPDATED_AT = 1767261600;
/**
 * The acknowledgement expected after a write; its seq must be the one the reply carried under
 * corvel.
 */
const ack = (seq: number) => ({ type: 'UPDATE_CLIENT', data: { type: 'Empty', seq } });
/**
 * The comment and the inspector are set so that a test can see whether a write keeps or replaces
 * them.
 */
const held = place({ repairComment: 'Leak', inspectedBy: 'u7' });

/**
 * The caller's seed is applied last, so a test can store another version of p1 over the held one.
 */
const setUp = (routes: Record<string, Reply | Reply[]>, seed: Action[] = [], signedIn = user()) =>
  createEpicsTestBed({
    epics,
    routes,
    seed: [action('USER', signedIn), action(UPDATE_PLACES, { places: [held, otherPlace()] }), ...seed],
  });
const types = (bed: ReturnType<typeof setUp>) => bed.emitted().map((entry) => entry.type);
const storedPlace = (bed: ReturnType<typeof setUp>, id = 'p1') => bed.state().places.placeMap.get(id);

describe('clean and repair status', () => {
  const CLEAN = '/v2/places/update/cleaningStatus';
  const REPAIR = '/v2/places/update/repairStatus';
  // The reply holds no status, so the one found in the store afterwards can only come from the
  // dispatched action.
  const ok = { status: 200, body: { updatedAt: UPDATED_AT, corvel: { seq: 9 } } };

  // The signed-in user is u1 and the held inspector u7, so the stored id shows which branch was
  // taken.
  it.each([
    ['with cleanings access, the user inspected it', { cleanings: { cleaningsIsAccessed: true } }, 'u1'],
    ['without it, the inspector stays', {}, 'u7'],
  ])('acknowledges, stores, then LOADED; %s', async (_name, granted, inspectedBy) => {
    const bed = setUp({ [CLEAN]: ok }, [], user({}, granted));
    bed.dispatch(updatePlacesStatusesAC('p1', 'DIRTY'));
    await settle();
    expect(bed.server.calls).toEqual([{ path: CLEAN, body: { id: 'p1', cleanStatus: 'DIRTY' } }]);
    // Here the place is stored before LOADED; the repair write below does it the other way round,
    // and both orders are pinned.
    expect(types(bed)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'UPDATE_CLIENT',
      'UPDATE_PLACES',
      'CHANGE_REQUEST_STATUS',
    ]);
    expect(bed.emitted()[1]).toEqual(ack(9));
    expect(storedPlace(bed)).toMatchObject({ cleanStatus: 'DIRTY', inspectedBy, repairComment: 'Leak' });
    expect(storedPlace(bed)?.updatedAt).toEqual(new Date(UPDATED_AT * 1000));
  });

  it('a repair change without a comment keeps the comment: ack, LOADED, then the place', async () => {
    const bed = setUp({ [REPAIR]: ok });
    bed.dispatch(updatePlacesRepairStatusesAC('p1', 'READY'));
    await settle();
    // toEqual treats an undefined member as absent, so a comment key without a value would match
    // too.
    expect(bed.server.calls[0].body).toEqual({ id: 'p1', repairStatus: 'READY' });
    expect(types(bed)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'UPDATE_CLIENT',
      'CHANGE_REQUEST_STATUS',
      'UPDATE_PLACES',
    ]);
    expect(storedPlace(bed)).toMatchObject({ repairStatus: 'READY', repairComment: 'Leak' });
  });

  // The same 403 leads to different toasts depending on the write, which is why path and action
  // are columns of the table.
  it.each([
    [
      'a 403 on a clean status asks for rights',
      CLEAN,
      updatePlacesStatusesAC('p1', 'CLEAN'),
      403,
      'YouDoNotHaveEnoughRights',
    ],
    [
      'a 403 on a repair is unexpected',
      REPAIR,
      updatePlacesRepairStatusesAC('p1', 'ON_REPAIR'),
      403,
      'unexpected',
    ],
    ['a 401 ends inside too', CLEAN, updatePlacesStatusesAC('p1', 'CLEAN'), 401, 'unexpected'],
  ])('%s, sets ERROR and goes no further', async (_name, path, trigger, status, toast) => {
    const bed = setUp({ [path]: { status } });
    bed.dispatch(trigger);
    await settle();
    // The full list is compared, which also shows that a failed write sends no acknowledgement and
    // no place update.
    expect(bed.emitted()).toEqual([
      statusOf('updatePlacesRequest', 'LOADING'),
      statusOf('updatePlacesRequest', 'ERROR'),
    ]);
    expect(mockToasts).toEqual([
      toast === 'unexpected' ? 'unexpected' : intlFormatMessage(translations.YouDoNotHaveEnoughRights),
    ]);
    // No report means that the epic settled the error itself and did not pass it on, unlike the
    // minibar and cleaning task failures further down.
    expect(reporter.reports).toEqual([]);
    expect(storedPlace(bed)).toEqual(held);
  });
});

describe('do-not-disturb and the cleaning request', () => {
  const DND = '/v2/places/update/dnd';
  const REQUEST = '/v2/places/update/cleaningRequest';

  it('takes both states from the reply: null clears, missing keeps; a place of kind OTHER is left alone', async () => {
    // The extra seed gives p1 a cleaning request, so that the null in the first reply has
    // something to clear. The second reply names neither state.
    const bed = setUp(
      {
        [DND]: {
          status: 200,
          body: {
            updatedAt: UPDATED_AT,
            doNotDisturb: { value: true, expiresAt: UPDATED_AT + 60 },
            requestCleaning: null,
            corvel: { seq: 4 },
          },
        },
        [REQUEST]: { status: 200, body: { updatedAt: UPDATED_AT, corvel: { seq: 5 } } },
      },
      [action(UPDATE_PLACES, { places: [{ ...held, requestCleaning: { value: true } }] })],
    );
    bed.dispatch(updatePlacesDndAC('p1', true, UPDATED_AT + 60));
    await settle();
    expect(bed.server.calls[0].body).toEqual({ id: 'p1', doNotDisturb: true, expiresAt: UPDATED_AT + 60 });
    expect(types(bed)).toEqual([
      'CHANGE_REQUEST_STATUS',
      'UPDATE_CLIENT',
      'CHANGE_REQUEST_STATUS',
      'UPDATE_PLACES',
    ]);
    // The expiry goes out and comes back in seconds and is stored as a Date, here 60 seconds after
    // the update time.
    expect(storedPlace(bed)?.doNotDisturb).toEqual({
      value: true,
      expiresAt: new Date((UPDATED_AT + 60) * 1000),
    });
    expect(storedPlace(bed)?.requestCleaning).toBeUndefined();
    bed.dispatch(updatePlacesRequestCleaningAC('p2', false));
    await settle();
    expect(bed.server.calls[1].body).toEqual({ id: 'p2', cleaningRequest: false });
    // The first four actions belong to the do-not-disturb write. The second one is still
    // acknowledged, but no UPDATE_PLACES follows for p2.
    expect(types(bed).slice(4)).toEqual(['CHANGE_REQUEST_STATUS', 'UPDATE_CLIENT', 'CHANGE_REQUEST_STATUS']);
  });

  it('a failure toasts and sets its own request ERROR', async () => {
    const bed = setUp({ [REQUEST]: { status: 500 } });
    bed.dispatch(updatePlacesRequestCleaningAC('p1', true));
    await settle();
    // The cleaning request has its own status id, apart from the updatePlacesRequest used by the
    // clean and repair writes.
    expect(bed.emitted().at(-1)).toEqual(statusOf('changeRequestCleaningRequest', 'ERROR'));
    expect(mockToasts).toEqual(['unexpected']);
    expect(reporter.reports).toEqual([]);
  });
});

describe('minibar status', () => {
  const MINIBAR = '/v2/places/update/minibarStatus';

  // The seeds differ in what minibar info is held and for which place, since only info of the same
  // place may lend its items to the new one.
  it.each([
    [
      'held info of the place keeps its items',
      [placeMinibarInfoAC({ placeId: 'p1', status: 'TO_FILL', inventoryItems: [{ id: 'a', count: -1 }] })],
      { placeId: 'p1', status: 'TO_CHECK', inventoryItems: [{ id: 'a', count: -1 }] },
    ],
    ['no info held: the status alone', [], { placeId: 'p1', status: 'TO_CHECK' }],
    [
      'info of another place is not taken',
      [placeMinibarInfoAC({ placeId: 'p9', status: 'TO_FILL', inventoryItems: [] })],
      { placeId: 'p1', status: 'TO_CHECK' },
    ],
  ])('%s; any held place takes the status', async (_name, seed, info) => {
    // The reply body is empty, so the new status has to be taken from the action.
    const bed = setUp({ [MINIBAR]: { status: 200, body: {} } }, seed);
    bed.dispatch(updatePlaceMinibarStatusAC('p1', 'TO_CHECK'));
    await settle();
    // This write sets no request status at all; the info and the place are its only output.
    expect(types(bed)).toEqual(['PLACE_MINIBAR_INFO', 'UPDATE_PLACES']);
    expect(bed.state().places.placeMinibarInfo).toEqual(info);
    expect(storedPlace(bed)?.minibar).toEqual({ status: 'TO_CHECK' });
  });

  it('a failure toasts, leaves the slice and is reported', async () => {
    const bed = setUp({ [MINIBAR]: { status: 500 } });
    bed.dispatch(updatePlaceMinibarStatusAC('p1', 'IS_FILLED'));
    await settle();
    // With no status to turn to ERROR, the toast and the report are the only traces of the
    // failure.
    expect(bed.emitted()).toEqual([]);
    expect(mockToasts).toEqual(['unexpected']);
    expect(reporter.reports).toHaveLength(1);
  });
});

describe('createCleaningTaskEpic', () => {
  const CREATE = '/places/tasks/create';
  // The duration is just short of 30 minutes: 1799 / 60 is 29.98, and the expected title "Deep
  // (29)" shows that the fraction is dropped, not rounded.
  const deep = { id: 'c1', type: 'ROOM' as const, name: 'Deep', duration: 1799 };
  // The id can be changed so that a test can look up a task of its own in the store.
  const created = (id = 't1') => ({
    status: 200,
    body: {
      tasks: [{ id, key: 12, assigneeId: 'u9', groupId: 'g1', createdAt: UPDATED_AT, corvel: { seq: 31 } }],
    },
  });
  // Groups of 4, 5 and 6 points make 15 in total, a sum that no single group and no count of
  // groups could give by chance.
  const template = {
    id: 'ch1',
    name: 'Room',
    pointsGroups: [4, 5, 6].map((count, group) => ({
      name: `g${group}`,
      points: Array.from({ length: count }, (_, index) => ({ id: `${group}-${index}`, name: 'point' })),
    })),
  };

  it('sends the body, then LOADED, the task, its ack and the room cleaned by the assignee', async () => {
    // The checklist is seeded because the request sends only its id, and the reply has no points;
    // the count in the stored task must come from this template.
    const bed = setUp(
      { [CREATE]: created() },
      [action(LIST_OF_CHECKLISTS, [template])],
      user({}, { cleanings: { cleaningsIsAccessed: true } }),
    );
    bed.dispatch(
      createCleaningTaskAC({ placeId: 'p1', cleaning: deep as never, assigneeId: 'u9', checklistId: 'ch1' }),
    );
    await settle();
    expect(bed.server.calls[0].body).toEqual({
      assigneeId: 'u9',
      tasks: [{ placeId: 'p1', cleaningType: 'ROOM', cleaningId: 'c1', checklistId: 'ch1' }],
    });
    // The filtered action is left out of the comparison, so neither its presence nor its place in
    // the order is asserted here.
    const emitted = types(bed).filter((type) => type !== 'SHOW_NEW_CLEANING_TASK');
    expect(emitted).toEqual([
      'CHANGE_REQUEST_STATUS',
      'CHANGE_REQUEST_STATUS',
      'TASKS_INFO',
      'UPDATE_CLIENT',
      'UPDATE_PLACES',
    ]);
    const task = bed.state().tasks.tasksMap.get('t1');
    // The reply carries only ids, key and time. The title, creator, room and cleaning have to be
    // put together from the action and the store.
    expect(task).toMatchObject({
      text: 'Deep (29)',
      taskType: 'CLEANING',
      creatorId: 'u1',
      status: 1,
      room: expect.stringContaining('101'),
      placeId: 'p1',
      checklistPoints: { pointsCount: 15, pointsDone: 0, pointsTrue: 0, pointsFalse: 0, editedPoints: 0 },
      cleaning: { cleaningType: 'ROOM', cleaningId: 'c1' },
    });
    // Searched by type instead of by index, since the unfiltered list may hold the action left out
    // above.
    expect(bed.emitted().find((entry) => entry.type === 'UPDATE_CLIENT')).toEqual(ack(31));
    expect(storedPlace(bed)?.cleanBy).toBe('u9');
  });

  // An empty task list is a success without a task, not an error: LOADED is still set and no toast
  // appears. An unknown place only costs the place update, while the task is stored all the same.
  it.each([
    [
      'an empty reply gives LOADED alone',
      { status: 200, body: { tasks: [] } },
      'p1',
      ['CHANGE_REQUEST_STATUS', 'CHANGE_REQUEST_STATUS'],
    ],
    [
      'a place not held gets no place update',
      created('t2'),
      'nowhere',
      ['CHANGE_REQUEST_STATUS', 'CHANGE_REQUEST_STATUS', 'TASKS_INFO', 'UPDATE_CLIENT'],
    ],
  ])('%s', async (_name, reply, placeId, expected) => {
    const bed = setUp({ [CREATE]: reply });
    bed.dispatch(
      createCleaningTaskAC({
        placeId,
        cleaning: { ...deep, duration: undefined } as never,
        assigneeId: 'u9',
      }),
    );
    await settle();
    expect(types(bed).filter((type) => type !== 'SHOW_NEW_CLEANING_TASK')).toEqual(expected);
    expect(mockToasts).toEqual([]);
    // Only this row creates a task. Its cleaning has no duration, which the title shows as 0
    // instead of NaN or a blank.
    if (placeId === 'nowhere') expect(bed.state().tasks.tasksMap.get('t2')?.text).toBe('Deep (0)');
  });

  it('a failure toasts, sets ERROR and reaches the guard', async () => {
    const bed = setUp({ [CREATE]: { status: 500 } });
    bed.dispatch(createCleaningTaskAC({ placeId: 'p1', cleaning: deep as never, assigneeId: 'u9' }));
    await settle();
    expect(bed.emitted().at(-1)).toEqual(statusOf('createCleaningTaskRequest', 'ERROR'));
    expect(mockToasts).toEqual(['unexpected']);
    // One report shows that the error was passed on after the toast and the ERROR status, so the
    // guard received it as well.
    expect(reporter.reports).toHaveLength(1);
  });
});

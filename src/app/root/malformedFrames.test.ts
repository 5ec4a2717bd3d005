// Malformed update frames through the whole composition: each uses up its seq and changes nothing it
// cannot read, the next frame on the same record applies, and the stream keeps its position.
import { tasksInfoAC, updatePlacesAC } from '@api/records';
import { cleaningTask, date, place, serverGuest, T0, task } from '@api/records/testing/fixtures';
import { MD, TaskStatus } from '@core/contract';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { tasksListAC } from '@modules/tasks';
import { createPhone, passTime, type Phone } from './testing/phoneHarness';

// Jest hoists these calls above the imports, so the composition already loads with the silent
// versions.
jest.mock('@core/toasts/toasts', () => ({
  showUnexpectedErrorToast: () => undefined,
  showErrorToast: () => undefined,
  showImageUploadErrorToast: () => undefined,
  showTooLargeErrorToast: () => undefined,
}));
jest.mock('@platform/alert', () => ({ showAlert: () => undefined }));
jest.mock('@platform/devLog', () => ({ devLog: () => undefined }));
// The fake is required inside the factory because the hoisted call runs before any import of this
// module is ready to use.
jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));
jest.mock('@platform/notificationUtility', () => ({
  notificationUtility: jest
    .requireActual('../../platform/notificationUtilityFake')
    .createFakeNotificationUtility(),
}));

const reporter = recordErrorReports();

let phone: Phone | undefined;
beforeEach(() => jest.useFakeTimers());
// The phone is disposed while the fake clock is still in place, so timers it cancels belong to the
// clock that made them. It is undefined here if the test failed before making one.
afterEach(() => {
  phone?.dispose();
  phone = undefined;
  jest.useRealTimers();
});

/**
 * The stream position every phone starts from; frames are numbered from it, so the first one is
 * 1001.
 */
const POSITION = 1000;
/**
 * The text and the empty guest list are known beforehand, so a test can tell a kept value from a
 * replaced one.
 */
const HELD = cleaningTask({
  id: 'c6',
  text: 'Before',
  placeInfo: { cleanStatus: 'DIRTY', guests: [] },
});

/**
 * Launches a phone and checks its position first, since the later seq checks mean nothing from
 * another start. The held task is dispatched straight into the store and so uses up no seq.
 */
async function livePhone() {
  phone = createPhone({ serverSeq: POSITION });
  await phone.launch();
  expect(phone.corvel.getCurrentSeq()).toBe(POSITION);
  phone.dispatch(tasksInfoAC([HELD]));
  return phone;
}

/**
 * A valid frame that changes the text from Before to After: seeing After proves that the stream
 * got past whatever came earlier.
 */
const applies = (seq: number) => ({
  type: 'UpdateOrder',
  seq,
  data: { id: 'c6', text: 'After', updaterId: 'u2' },
});

/**
 * Filters by the start of the message, so reports of other kinds do not disturb the counts.
 */
const messageReports = () =>
  reporter.reports.filter((report) => report.message.startsWith('UpdateMessageError'));

/** The bad frame at 1001 by `delivery`, a good one on the same task at 1002; the phone goes on. */
async function afterBadFrame(bad: unknown, delivery: 'socket' | 'page') {
  const live = await livePhone();
  // The count of actions after the launch; the session check is given it as the point to look
  // from.
  const from = live.actions.length;
  // By socket the bad frame arrives as 1001 and the good one follows in order. By page it is put
  // in the server's log alone, so 1002 arrives while the phone still stands at 1000 and 1001 has
  // to be fetched.
  if (delivery === 'socket') await live.broadcast(bad);
  else await live.logOnly(bad);
  await live.broadcast(applies(POSITION + 2));
  // Gives the stream time to fill the gap of the page case; the socket case goes through the same
  // wait.
  await passTime(6000);
  expect(live.state().tasks.tasksMap.get('c6')?.text).toBe('After');
  expect(live.corvel.getCurrentSeq()).toBe(POSITION + 2);
  expect(live.keptItsSession(from)).toBe(true);
  expect(live.state().app.appLoaded).toBe(true);
  return live;
}

const deliveries = ['socket', 'page'] as const;

describe('a numbered frame without a usable kind', () => {
  const kinds: [string, unknown][] = [
    ['no type', undefined],
    ['type null', null],
    ['a number', 7],
    ['a list', ['UpdateOrder']],
    ['an empty text', ''],
    ['"ping"', 'ping'],
    ['"pong"', 'pong'],
  ];
  // Crosses the two deliveries with the seven kinds, 14 cases. The name and the delivery come
  // first in each row because the title takes its two texts from there.
  it.each(deliveries.flatMap((delivery) => kinds.map(([name, type]) => [name, delivery, type] as const)))(
    'with %s, by %s, uses up its seq with one report naming the kind',
    async (_, delivery, type) => {
      await afterBadFrame({ type, seq: POSITION + 1, data: { id: 'c6', text: 'Lost' } }, delivery);
      expect(messageReports()).toHaveLength(1);
      expect(messageReports()[0].message).toContain(`update ${POSITION + 1} is of an unusable kind`);
    },
  );
});

describe('the kinds the client makes itself, from the server', () => {
  // The frames carry the client's own kind names. Obeying them would show as a cleared SID or as
  // an origin of 5, the targetSeq sent, in place of 1000.
  it.each(
    deliveries.flatMap((delivery) => [
      [{ type: MD.FINISH, seq: POSITION + 1, reason: MD.FINISH_ERR_AUTH }, delivery],
      [{ type: MD.FINISH, seq: POSITION + 1, reason: MD.FINISH_COLD_START }, delivery],
      [{ type: MD.ORIGIN_SEQ, seq: POSITION + 1, targetSeq: 5 }, delivery],
    ]),
  )('%j (by %s) is an unknown kind: no sign-out, no cold start', async (frame, delivery) => {
    const live = await afterBadFrame(frame, delivery);
    expect(live.secure.items.get('SID')).toBe('sid-stored');
    expect(live.state().corvel.originSeq).toBe(POSITION);
  });

  // Without a usable seq the frame takes no place in the stream, so the good frame that follows is
  // 1001 here and not 1002.
  it.each([
    { type: MD.FINISH, reason: MD.FINISH_ERR_AUTH },
    { type: MD.FINISH, seq: 0, reason: MD.FINISH_COLD_START },
    { type: MD.ORIGIN_SEQ, targetSeq: 5 },
  ])('%j without seq changes nothing either', async (frame) => {
    const live = await livePhone();
    await live.broadcast(frame);
    await live.broadcast(applies(POSITION + 1));
    expect(live.state().tasks.tasksMap.get('c6')?.text).toBe('After');
    expect(live.keptItsSession()).toBe(true);
    expect(live.state().corvel.originSeq).toBe(POSITION);
  });
});

describe('a message whose own data cannot be mapped', () => {
  const guest = serverGuest();
  const held = HELD.placeInfo;
  // Each row gives the fields sent and what the task must match afterwards. An unreadable entry is
  // dropped from its list, so [null, 'f1'] becomes ['f1'], while a container of the wrong type
  // leaves the held placeInfo as it was.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    ['a null guest', { placeInfo: { guests: [null] } }, { placeInfo: { ...held, guests: [] } }],
    [
      'a guest that is a text',
      { placeInfo: { guests: ['x', guest] } },
      { placeInfo: { guests: [expect.anything()] } },
    ],
    ['guests that are a text', { placeInfo: { guests: 'x' } }, { placeInfo: held }],
    ['placeInfo that is a list', { placeInfo: [null] }, { placeInfo: held }],
    ['a do-not-disturb state that is a text', { placeInfo: { doNotDisturb: 'x' } }, { placeInfo: held }],
    ['null photo tokens', { photoTokens: [null] }, { photoTokens: [] }],
    ['null file tokens', { fileTokens: [null, 'f1'] }, { fileTokens: ['f1'] }],
    [
      'null watchers',
      { watcherIds: [null, 'u3'], watcherGroupIds: [null], taskTagIds: [null] },
      { watcherIds: ['u3'], watcherGroupIds: [], taskTagIds: [] },
    ],
  ])('%s keeps the rest, the stream goes on at once, with at most one report', async (_, fields, kept) => {
    const live = await livePhone();
    const from = live.actions.length;
    await live.broadcast({
      type: 'UpdateOrder',
      seq: POSITION + 1,
      data: { id: 'c6', updaterId: 'u2', ...fields },
    });
    // Checked right after the broadcast with no time passed, so the frame must have been applied
    // on arrival and not after a retry.
    expect(live.state().tasks.tasksMap.get('c6')).toMatchObject(kept);
    await live.broadcast(applies(POSITION + 2));
    expect(live.state().tasks.tasksMap.get('c6')?.text).toBe('After');
    expect(live.corvel.getCurrentSeq()).toBe(POSITION + 2);
    expect(live.keptItsSession(from)).toBe(true);
    // Counts reports of every kind. A dropped entry may go unreported, hence a limit and not an
    // exact number.
    expect(reporter.reports.length).toBeLessThanOrEqual(1);
  });

  it('a guest list with a null entry keeps the other guests', async () => {
    const live = await livePhone();
    // Server times are in seconds and Date takes milliseconds, hence the factor of 1000 in the
    // last check. The hour's offset from T0 shows that the guest kept is the one sent here.
    const checkIn = T0 + 3600;
    await live.broadcast({
      type: 'UpdateOrder',
      seq: POSITION + 1,
      data: {
        id: 'c6',
        updaterId: 'u2',
        placeInfo: { guests: [null, serverGuest({ checkInDateTime: checkIn })] },
      },
    });
    const guests = live.state().tasks.tasksMap.get('c6')?.placeInfo?.guests;
    expect(guests).toHaveLength(1);
    expect(guests?.[0].checkInDateTime).toEqual(new Date(checkIn * 1000));
  });
});

describe('fields of the wrong type', () => {
  // Status, urgent, photo tokens and deadline are set to known valid values, so a badly typed one
  // that slipped through would show as a difference.
  const LISTED = task({
    id: 't5',
    // The signed-in user's own task, in the user's group: it stays listed through any change.
    assigneeId: '7',
    groupId: '11',
    status: TaskStatus.INPROGRESS,
    urgent: false,
    photoTokens: ['p1'],
    deadlineAt: date(T0 + 86400),
  });

  async function withListedTask() {
    const live = await livePhone();
    live.dispatch(tasksListAC([LISTED], 1));
    expect(live.state().tasks.tasksIds).toEqual(['t5']);
    return live;
  }

  // Some values look nearly right. 'toString' is a name plain objects inherit, so a careless
  // lookup would find it, and 1e16 seconds is 1e19 milliseconds, past the 8.64e15 a Date can hold.
  it.each<[string, Record<string, unknown>]>([
    ['a status "x"', { status: 'x' }],
    ['a status 0', { status: 0 }],
    ['a status 1.5', { status: 1.5 }],
    ['a status [1, 2]', { status: [1, 2] }],
    ['a status "toString"', { status: 'toString' }],
    ['photo tokens "x"', { photoTokens: 'x' }],
    ['urgent "123"', { urgent: '123' }],
    ['a deadline of 1e16 seconds', { deadlineAt: 1e16 }],
    ['a deadline "tomorrow"', { deadlineAt: 'tomorrow' }],
    ['watchers {}', { watcherIds: {} }],
    ['a text that is a record', { text: { en: 'x' } }],
  ])('%s keeps the held value, the rest applies, with one report', async (_, fields) => {
    const live = await withListedTask();
    // The valid room travels with the bad field: finding Spa afterwards proves that one wrong type
    // does not throw away the whole message.
    await live.broadcast({
      type: 'UpdateOrder',
      seq: POSITION + 1,
      data: { id: 't5', updaterId: 'u2', room: 'Spa', ...fields },
    });

    const held = live.state().tasks.tasksMap.get('t5');
    expect(held).toMatchObject({
      room: 'Spa',
      status: TaskStatus.INPROGRESS,
      urgent: false,
      photoTokens: ['p1'],
      deadlineAt: date(T0 + 86400),
      text: LISTED.text,
    });
    expect(live.state().tasks.tasksIds).toEqual(['t5']);
    // The history entries are checked too, as a change must not leave a bare text or number where
    // a message record is expected.
    for (const entry of held?.history ?? []) expect(typeof entry.changes.changeMessage).toBe('object');
    expect(messageReports()).toHaveLength(1);
    expect(messageReports()[0].message).toContain('sent fields of the wrong type');
    expect(() => JSON.stringify(live.state())).not.toThrow();
  });

  it.each([
    ['the empty id', { id: '', name: 'Ghost', groups: ['g1'], role: 2 }],
    ['an id that is a list', { id: ['u9'], name: 'Ghost', groups: ['g1'], role: 2 }],
  ])('a user under %s is not stored', async (_, data) => {
    const live = await livePhone();
    const before = live.state().users.usersMap;
    await live.broadcast({ type: 'UpdateUser', seq: POSITION + 1, data });
    // Compares by identity: the map must be the same object, so not even an equal copy was
    // written.
    expect(live.state().users.usersMap).toBe(before);
    expect(live.corvel.getCurrentSeq()).toBe(POSITION + 1);
  });

  it('a place change keeps the held value of each wrongly typed field and applies the rest', async () => {
    const live = await livePhone();
    live.dispatch(updatePlacesAC([place({ id: 'p1', repairComment: 'Tap' })]));
    // Two of the three ids are unusable and four fields have a wrong type; p1 must still receive
    // the occupation status. The single report expected below covers the frame as a whole, not
    // each field.
    await live.broadcast({
      type: 'UpdatePlace',
      seq: POSITION + 1,
      data: {
        ids: ['p1', null, {}],
        cleanStatus: 'x',
        repairComment: 5,
        dndObject: 'x',
        occupationStatus: 'OCCUPIED',
        updatedAt: 1e16,
      },
    });
    expect(live.state().places.placeMap.get('p1')).toMatchObject({
      cleanStatus: 'CLEAN',
      repairComment: 'Tap',
      doNotDisturb: { value: false },
      occupationStatus: 'OCCUPIED',
      updatedAt: date(T0),
    });
    expect(messageReports()).toHaveLength(1);
  });

  it('a new user with a wrongly typed field is stored without it', async () => {
    const live = await livePhone();
    await live.broadcast({
      type: 'UpdateUser',
      seq: POSITION + 1,
      data: { id: 'u9', name: 'Nina', groups: ['g1', null], role: 2, email: 5, inWork: 'yes' },
    });
    // A new user has no held value to fall back on, so the bad fields must be missing as keys, not
    // present as undefined. The null group is dropped and g1 stays.
    const stored = live.state().users.usersMap.get('u9');
    expect(stored).toMatchObject({ id: 'u9', name: 'Nina', groups: ['g1'] });
    expect(stored).not.toHaveProperty('email');
    expect(stored).not.toHaveProperty('inWork');
    expect(messageReports()).toHaveLength(1);
  });
});

/*
 * Renders the cleaning card over a real test store and checks what it shows from the task, from
 * the store and from both together. The clock is frozen at noon, because who is staying and which
 * arrival or departure is past depend on the current time. One helper seeds the store, records
 * what the card dispatches and renders it; a second one renders the arrival and departure lines
 * alone and reduces each to its text and active flag. Small tables then cover the rounding of
 * minutes, the naming of types and the limits at exactly "now".
 */
import { act, render, screen, within } from '@testing-library/react-native';

import { updatePlacesAC, type Place, type PlaceGuest, type Task } from '@api/records';
import { cleaningTask, place } from '@api/records/testing/fixtures';
import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { HOTEL_INFO, POSITION_LIST, USERS, type Action } from '@core/actions';
import { APISTAFF } from '@core/contract';
import { updateCleaningsInMapAC } from '@modules/housekeeping';
import { CleaningTaskCard } from './CleaningTaskCard';
import { getCleaningTaskMinutes } from './cleaningTaskCardRules';
import { GuestsArrivalDepartureTime } from './GuestsArrivalDepartureTime';

/**
 * Months count from zero, so this is noon on 15 June in local time; the expected clock texts below
 * are local as well.
 */
const NOW = new Date(2026, 5, 15, 12, 0);
const at = (hours: number, minutes = 0) => new Date(2026, 5, 15, hours, minutes);
/**
 * Shifts by whole 24-hour steps from noon, so one step either way always lands outside the current
 * day.
 */
const dayOff = (days: number) => new Date(NOW.getTime() + days * 86400_000);

/**
 * By default the guest came yesterday and leaves tomorrow: staying now, yet with no check-in or
 * check-out today. A test moves just the date it is about.
 */
const guest = (fields: Partial<PlaceGuest> = {}): PlaceGuest => ({
  fullName: 'Ann Lee',
  checkInDateTime: dayOff(-1),
  checkOutDateTime: dayOff(1),
  adultsCount: 2,
  childrenCount: 0,
  ...fields,
});

/**
 * Seeds the store, then renders the card. Without `held` the store has no place for the task,
 * which is the state of a card whose place has not arrived yet.
 */
function draw(task: Task, { held }: { held?: Place } = {}) {
  const store = createKitTestStore();
  const sent: Action[] = [];
  // The plain dispatch is kept for seeding, so `sent` holds what goes through the replaced one and
  // not the set-up actions. The swap has to come before the render, since components pick up the
  // store's dispatch when they draw.
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    sent.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  dispatch({
    type: USERS,
    data: { users: [{ id: 'u-09', name: 'Maria Santos', groups: [], positionId: 'p-user' }] },
  });
  dispatch({ type: POSITION_LIST, data: { positions: [{ id: 'p-user', name: 'Housekeeper' }] } });
  // This type is archived and the custom one below is deleted on purpose: an old task must still
  // show the name of its type.
  dispatch(updateCleaningsInMapAC([{ id: 'cl1', name: 'Departure cleaning', type: 'ROOM', archived: true }]));
  dispatch({
    type: HOTEL_INFO,
    data: { customCleaningList: [{ id: 'cc1', name: 'After smoking', deleted: true }] },
  });
  if (held) dispatch(updatePlacesAC([held]));
  render(
    <KitTestProviders store={store}>
      <CleaningTaskCard task={task} />
    </KitTestProviders>,
  );
  return { store, sent };
}

const card = (id = 'c1') => screen.getByTestId(`cleaning-task-card-${id}`);

// Both the components and the expected values rely on this fixed time. The two timers left real
// let queued asynchronous work finish while the clock stands still.
beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
afterEach(() => jest.useRealTimers());

// Seconds are rounded to the nearest minute, halves upwards: 89 / 60 is 1.48 and gives 1, 90 / 60
// is 1.5 and gives 2. A missing or NaN duration counts as 0 rather than reaching the card as
// "NaN".
describe('getCleaningTaskMinutes', () => {
  it.each([
    [29, 0],
    [30, 1],
    [89, 1],
    [90, 2],
    [600, 10],
    [0, 0],
    [undefined, 0],
    [Number.NaN, 0],
  ])('%p seconds show %p minutes', (seconds, minutes) => {
    expect(getCleaningTaskMinutes(seconds)).toBe(minutes);
  });
});

describe('CleaningTaskCard', () => {
  it('asks for its place once mounted; shows only the room type until the place is held', () => {
    const { sent, store } = draw(cleaningTask({ status: APISTAFF.TaskStatus.INPROGRESS }));
    // The request comes from the card's effect on mount and carries just this task's place id.
    expect(sent).toContainEqual(expect.objectContaining({ type: 'API_PLACES_INFO', data: { ids: ['p1'] } }));
    expect(screen.getByTestId('cleaning-task-place')).toHaveTextContent('\u00A0Double');
    expect(card()).toHaveStyle({ borderLeftColor: '#FEC200' });
    expect(screen.getByTestId('cleaning-task-type')).toHaveTextContent('Departure cleaning');
    expect(screen.getByTestId('cleaning-task-minutes')).toHaveTextContent('30 min');

    // The place arrives through the store, as it would after the request; `act` lets the card
    // redraw before the next checks. The VIP mark can appear only now, because it is read from the
    // place record and not from the task.
    act(() => {
      store.dispatch(updatePlacesAC([place({ name: '204', guests: [guest({ vip: 'Gold' })] })]));
    });
    expect(screen.getByTestId('cleaning-task-place')).toHaveTextContent('204\u00A0Double');
    expect(screen.getByTestId('cleaning-task-vip')).toBeTruthy();
  });

  // The type kind picks the list that is searched, so "cc1" is found as CUSTOM but not as ROOM,
  // although the store holds it. Whatever cannot be found shows a dash.
  it.each<[string, Partial<Task>, string]>([
    ['a room type held, archived', {}, 'Departure cleaning'],
    ['a room type not held', { cleaning: { cleaningType: 'ROOM', cleaningId: 'cl-gone' } }, '-'],
    ['a deleted custom type', { cleaning: { cleaningType: 'CUSTOM', cleaningId: 'cc1' } }, 'After smoking'],
    ['a type the store lacks', { cleaning: undefined }, '-'],
    ['a custom id under "ROOM"', { cleaning: { cleaningType: 'ROOM', cleaningId: 'cc1' } }, '-'],
  ])('names the cleaning type: %s', (_name, fields, shown) => {
    draw(cleaningTask(fields));
    expect(screen.getByTestId('cleaning-task-type')).toHaveTextContent(shown);
  });

  // Counts are summed over the guests staying at noon: 1 + 1 adults and 1 + 2 children in the last
  // case. Someone due at 15:00 is not counted yet, and with nobody counted the whole row is
  // absent. The texts run together because each count is its own element.
  it.each<[string, PlaceGuest[], string | null]>([
    ['two adults staying now', [guest()], '2 adults0 children'],
    [
      'nobody staying now, one arriving later today',
      [guest({ checkInDateTime: at(15), checkOutDateTime: dayOff(2) })],
      null,
    ],
    [
      'two guests add up',
      [guest({ adultsCount: 1, childrenCount: 1 }), guest({ adultsCount: 1, childrenCount: 2 })],
      '2 adults3 children',
    ],
  ])('guests row from the task snapshot: %s', (_name, guests, text) => {
    // The place record's guests are others: the row reads the snapshot.
    draw(cleaningTask({ placeInfo: { cleanStatus: 'DIRTY', guests } }), { held: place({ guests: [] }) });
    if (text === null) expect(screen.queryByTestId('cleaning-task-guests')).toBeNull();
    else expect(screen.getByTestId('cleaning-task-guests')).toHaveTextContent(text);
  });

  // No place is held here, so all these values have to come from the task itself, apart from the
  // assignee's name and position, which are looked up in the seeded users and positions. Of the
  // guest's two comments only the first is shown.
  it('shows the marks, counters, assignee and the guest comment of the snapshot', () => {
    draw(
      cleaningTask({
        assigneeId: 'u-09',
        photoTokens: ['a', 'b'],
        commentsCount: 3,
        checklistPoints: { pointsCount: 10, pointsTrue: 6, pointsFalse: 1, pointsDone: 7, editedPoints: 0 },
        placeInfo: {
          cleanStatus: 'DIRTY',
          doNotDisturb: { value: true },
          requestCleaning: { value: true },
          guests: [guest({ comments: [{ text: 'Extra pillows' }, { text: 'later' }] })],
        },
      }),
    );
    expect(screen.getByTestId('cleaning-task-dnd')).toBeTruthy();
    expect(screen.getByTestId('cleaning-task-request')).toBeTruthy();
    expect(screen.getByTestId('checklist-info')).toHaveTextContent('6/1\u00A0of\u00A010');
    expect(screen.getByTestId('cleaning-task-photos')).toHaveTextContent('2');
    expect(screen.getByTestId('cleaning-task-comments')).toHaveTextContent('3');
    expect(screen.getByTestId('cleaning-task-assignee')).toHaveTextContent('Maria Santos (Housekeeper)');
    expect(screen.getByTestId('cleaning-task-guest-comment')).toHaveTextContent('Extra pillows');
  });

  it('leaves out what does not apply: no photos, no comments, no checklist, no marks', () => {
    draw(cleaningTask({ commentsCount: 0, assigneeId: undefined }));
    for (const id of ['dnd', 'request', 'photos', 'comments', 'assignee', 'vip', 'guest-comment', 'guests'])
      expect(screen.queryByTestId(`cleaning-task-${id}`)).toBeNull();
    expect(screen.queryByTestId('checklist-info')).toBeNull();
    expect(screen.queryByTestId('guests-arrival-departure')).toBeNull();
  });
});

describe('GuestsArrivalDepartureTime', () => {
  // Finds each line by its test id and returns null for one that is not drawn. The text can be
  // read from `children` because the line is built as a single string; splitting it into several
  // children would break this helper.
  const lines = (guests: PlaceGuest[]) => {
    render(
      <KitTestProviders store={createKitTestStore()}>
        <GuestsArrivalDepartureTime guests={guests} />
      </KitTestProviders>,
    );
    const line = (id: string) => {
      const found = screen.queryByTestId(id);
      if (!found) return null;
      const text = within(found).getByText(/at/);
      return { text: text.props.children as string, active: found.props.accessibilityState?.selected };
    };
    return { out: line('check-out-line'), in: line('check-in-line') };
  };

  // The two directions are judged differently. With one time past and one ahead, the check-out
  // line is still active but the check-in line is not. At exactly noon a check-out counts as
  // passed, while a check-in still waits. Equal times are shown once and the rest run from early
  // to late.
  it.each<[string, PlaceGuest[], unknown, unknown]>([
    ['none today', [guest()], null, null],
    [
      'one leaving ahead, equal times once',
      [guest({ checkOutDateTime: at(14) }), guest({ checkOutDateTime: at(14) })],
      { text: 'Check-out\u00A0at\u00A002:00 PM', active: true },
      null,
    ],
    [
      'a check-out at now has passed; sorted early to late',
      [guest({ checkOutDateTime: at(12) }), guest({ checkOutDateTime: at(9, 30) })],
      { text: 'Check-out\u00A0at\u00A009:30 AM, 12:00 PM', active: false },
      null,
    ],
    [
      'check-out with one past and one ahead is active',
      [guest({ checkOutDateTime: at(9) }), guest({ checkOutDateTime: at(15) })],
      { text: 'Check-out\u00A0at\u00A009:00 AM, 03:00 PM', active: true },
      null,
    ],
    [
      'a check-in at now still waits',
      [guest({ checkInDateTime: at(12), checkOutDateTime: dayOff(3) })],
      null,
      { text: 'Check-in\u00A0at\u00A012:00 PM', active: true },
    ],
    [
      'check-in with one past and one ahead is not active',
      [
        guest({ checkInDateTime: at(10), checkOutDateTime: dayOff(3) }),
        guest({ checkInDateTime: at(16), checkOutDateTime: dayOff(3) }),
      ],
      null,
      { text: 'Check-in\u00A0at\u00A010:00 AM, 04:00 PM', active: false },
    ],
    [
      'a guest arriving and leaving today shows in both',
      [guest({ checkInDateTime: at(8), checkOutDateTime: at(18) })],
      { text: 'Check-out\u00A0at\u00A006:00 PM', active: true },
      { text: 'Check-in\u00A0at\u00A008:00 AM', active: false },
    ],
  ])('%s', (_name, guests, out, checkIn) => {
    expect(lines(guests)).toEqual({ out, in: checkIn });
  });

  it('colours an active check-out red and a passed one black with a grey icon', () => {
    lines([guest({ checkOutDateTime: at(15) })]);
    expect(within(screen.getByTestId('check-out-line')).getByText(/at/)).toHaveStyle({ color: '#DD3C3C' });
    // The first tree has to go before the second render, so that the test id matches one line
    // only.
    screen.unmount();
    lines([guest({ checkOutDateTime: at(9) })]);
    expect(within(screen.getByTestId('check-out-line')).getByText(/at/)).toHaveStyle({ color: '#000' });
  });
});

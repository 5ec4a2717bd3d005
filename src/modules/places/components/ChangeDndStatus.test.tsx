/*
 * Drives the do-not-disturb and cleaning-request pages through their switch, time row and clear
 * cross, then checks the actions that reach the store. The clock is frozen at noon and the
 * platform's date picker is replaced by a fake, so a chosen time is exact. No server answers here:
 * the tests move the request status by hand to play a running, finished or failed write. The props
 * given to a page stay fixed, so a changed switch or time on screen comes from state the page
 * keeps itself.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  API_UPDATE_PLACES_DND,
  API_UPDATE_PLACES_REQUEST_CLEANING,
  updateRequestStatusAC,
} from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { fakeDateTimePicker } from '@platform/dateTimePickerFake';
import { CHANGE_DND_REQUEST, CHANGE_REQUEST_CLEANING_REQUEST } from '../placeWriteEpics';
import { ChangeDndStatus } from './ChangeDndStatus';
import { ChangeRequestCleaningStatus } from './ChangeRequestCleaningStatus';

// Jest lifts this call above the imports, so the pages load the fake picker, the same module that
// the tests confirm times on.
jest.mock('@platform/dateTimePicker', () => jest.requireActual('@platform/dateTimePickerFake'));

/**
 * Months count from 0, so this is 2 January, noon in local time. Local dates keep the expected
 * 13:00 the same in any time zone.
 */
const NOW = new Date(2026, 0, 2, 12, 0, 0);
const inOneHour = new Date(2026, 0, 2, 13, 0, 0);
/**
 * Writes carry whole seconds while getTime gives milliseconds, hence the division by 1000.
 */
const seconds = (date: Date) => Math.floor(date.getTime() / 1000);

// Freezes Date as well as the timers; the picker's minimum and the check for past times are
// compared with this moment.
beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

const back = jest.fn();
/**
 * Called without an argument, it stands for a place with no stored option, which the page shows as
 * off.
 */
const openDnd = (doNotDisturb?: { value: boolean; expiresAt?: Date }) => {
  const view = renderWithStore(
    <ChangeDndStatus placeId="p-1" doNotDisturb={doNotDisturb} resetToPlaceCardMode={back} />,
  );
  // A function, not a list, so each call sees what has been dispatched up to that point.
  const writes = () =>
    view.dispatched.filter((action) => action.type === API_UPDATE_PLACES_DND).map((a) => a.data);
  return { ...view, writes };
};
const switchOn = () => screen.getByTestId('dnd-switch');
/**
 * A switch without accessibility state gives undefined, which fails a check for false as well as
 * one for true.
 */
const isOn = () => screen.getByTestId('dnd-switch').props.accessibilityState?.checked;
/**
 * Undefined when no time is on screen, since the query returns null instead of throwing.
 */
const shownTime = () => screen.queryByTestId('option-time')?.props.children;
/**
 * The confirmation comes from outside the rendered tree, so it needs its own act for the state
 * updates to settle before the next check.
 */
const chooseTime = (time: Date) => {
  fireEvent.press(screen.getByTestId('option-time-row'));
  act(() => fakeDateTimePicker.confirm(time));
};

describe('the do-not-disturb page', () => {
  it('starts the picker five minutes ahead, or at the stored end time', () => {
    openDnd();
    fireEvent.press(screen.getByTestId('option-time-row'));
    expect(fakeDateTimePicker.shown?.value).toEqual(new Date(2026, 0, 2, 12, 5));
    expect(fakeDateTimePicker.shown?.minimumDate).toEqual(NOW);
    // The first page has to go before the second opens, or two time rows would match the same test
    // id.
    screen.unmount();
    openDnd({ value: true, expiresAt: inOneHour });
    fireEvent.press(screen.getByTestId('option-time-row'));
    expect(fakeDateTimePicker.shown?.value).toEqual(inOneHour);
  });

  it('turns the option on with a chosen time, refusing one in the past', () => {
    const { writes } = openDnd();
    // 11:59 is one minute before the frozen noon: nothing is written and the switch stays off.
    // 13:00 then both sets the time and turns the option on, in a single write.
    chooseTime(new Date(2026, 0, 2, 11, 59));
    expect(writes()).toEqual([]);
    expect(isOn()).toBe(false);
    chooseTime(inOneHour);
    expect(writes()).toEqual([{ id: 'p-1', doNotDisturb: true, expiresAt: seconds(inOneHour) }]);
    expect(isOn()).toBe(true);
    expect(shownTime()).toBe('13:00');
  });

  it('clears the time when switched off; the cross clears it and leaves the option on', () => {
    const { writes } = openDnd({ value: true, expiresAt: inOneHour });
    fireEvent.press(screen.getByTestId('option-time-clear'));
    // Clearing the time is still a write with the option on, just without expiresAt.
    expect(writes()).toEqual([{ id: 'p-1', doNotDisturb: true }]);
    expect(isOn()).toBe(true);
    // A time is chosen again so that switching off has one to clear.
    chooseTime(inOneHour);
    fireEvent.press(switchOn());
    expect(writes().at(-1)).toEqual({ id: 'p-1', doNotDisturb: false });
    expect(shownTime()).toBeUndefined();
  });

  it('shows no lapsed end time of an option that is off', () => {
    openDnd({ value: false, expiresAt: new Date(2026, 0, 1, 9, 0) });
    expect(shownTime()).toBeUndefined();
    expect(screen.getByText('time')).toBeTruthy();
  });

  it('ignores the switch while its write runs and rolls back when the write fails', () => {
    const { writes, store } = openDnd({ value: false });
    // Plays a running write. The press that follows must leave no action and no change on the
    // switch.
    act(() => void store.dispatch(updateRequestStatusAC(CHANGE_DND_REQUEST, StatusRequest.LOADING)));
    fireEvent.press(switchOn());
    expect([writes(), isOn()]).toEqual([[], false]);
    act(() => void store.dispatch(updateRequestStatusAC(CHANGE_DND_REQUEST, StatusRequest.LOADED)));
    chooseTime(inOneHour);
    expect(isOn()).toBe(true);
    // The failure takes back the time and the switch together, to the off state the page was
    // opened with.
    act(() => void store.dispatch(updateRequestStatusAC(CHANGE_DND_REQUEST, StatusRequest.ERROR)));
    expect([isOn(), shownTime()]).toEqual([false, undefined]);
  });
});

describe('the cleaning-request page', () => {
  // Two presses, one write: the first is sent, then the status of this page's own request turns to
  // loading and the second is ignored.
  it('sends its own write, in its own request', () => {
    const view = renderWithStore(
      <ChangeRequestCleaningStatus
        placeId="p-2"
        requestCleaning={{ value: false }}
        resetToPlaceCardMode={back}
      />,
    );
    fireEvent.press(switchOn());
    act(
      () =>
        void view.store.dispatch(
          updateRequestStatusAC(CHANGE_REQUEST_CLEANING_REQUEST, StatusRequest.LOADING),
        ),
    );
    fireEvent.press(switchOn());
    expect(
      view.dispatched
        .filter((action) => action.type === API_UPDATE_PLACES_REQUEST_CLEANING)
        .map((a) => a.data),
    ).toEqual([{ id: 'p-2', cleaningRequest: true }]);
  });
});

/*
 * Mounts the floor list over a store, feeds it one set of buildings and floors, and checks which
 * headers show, when a floor's places are asked for and how a pull to refresh runs. The cases
 * start from open, which hands back the rendered view, the recorded actions and a setter for the
 * status of the places info request. That setter lets a test play a load or a failure by hand.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import {
  API_GET_PLACES_INFO,
  API_LOCATION_PLACE_LIST,
  CLEAN_PLACES_STORE,
  updateRequestStatusAC,
} from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { FETCH_PLACES_INFO_REQUEST } from '../placeListEpics';
import { placesInfoReceivedAC } from '../placesActions';
import { PlacesLocationsList } from './PlacesLocationsList';

// With the fake, a press on "pull-to-refresh" starts a refresh, and its busy state tells whether
// one is running.
jest.mock('@platform/pullToRefresh', () => jest.requireActual('@platform/pullToRefreshFake'));

/**
 * Three cases in one answer: a floor with places, a floor whose count of 0 keeps it off the list,
 * and a floor with neither building nor number.
 */
const INFO = {
  buildings: [
    {
      name: 'Main',
      floors: [
        { name: '1', placesCount: 3 },
        { name: '2', placesCount: 0 },
      ],
    },
    { name: '', floors: [{ name: '', placesCount: 1 }] },
  ],
};

const open = (info = INFO) => {
  const view = renderWithStore(
    <PlacesLocationsList itemWidth={328} columns={1} openPlaceCardBottomSheet={jest.fn()} />,
  );
  // void drops the dispatched action, because act expects its callback to return nothing or a
  // promise.
  act(() => void view.store.dispatch(placesInfoReceivedAC(info)));
  const setStatus = (status: StatusRequest) =>
    act(() => void view.store.dispatch(updateRequestStatusAC(FETCH_PLACES_INFO_REQUEST, status)));
  // Leaves out status changes, which setStatus dispatches too, so that the expectations count only
  // what the list sends.
  const types = () =>
    view.dispatched.map((action) => action.type).filter((type) => type !== 'CHANGE_REQUEST_STATUS');
  return { ...view, setStatus, types };
};
const refreshing = () => screen.getByTestId('pull-to-refresh').props.accessibilityState.busy;

describe('the list of floors', () => {
  it('lists only floors with places; a floor without building or number reads "No floor"', () => {
    open();
    expect(screen.getByTestId('places-floor-Main@@@1')).toBeTruthy();
    expect(screen.queryByTestId('places-floor-Main@@@2')).toBeNull();
    expect(screen.getByText('No floor')).toBeTruthy();
  });

  it('says so when no floor has a place', () => {
    open({ buildings: [{ name: 'Main', floors: [{ name: '1', placesCount: 0 }] }] });
    expect(screen.getByText('No locations found for this request')).toBeTruthy();
  });

  it('asks for a floor once on opening, not on closing nor while it loads', () => {
    const { dispatched } = open();
    const floor = screen.getByTestId('places-floor-Main@@@1');
    fireEvent.press(floor);
    fireEvent.press(floor);
    expect(dispatched.filter((action) => action.type === API_LOCATION_PLACE_LIST)).toEqual([
      expect.objectContaining({ data: { location: { building: 'Main', floor: '1' }, offset: 0, limit: 20 } }),
    ]);
  });

  it('refreshes once at a time, closes the open floors, and ends on a failure too', () => {
    const { types, setStatus, dispatched } = open();
    fireEvent.press(screen.getByTestId('places-floor-Main@@@1'));
    // Emptied in place, because types reads this same array; the request from opening the floor is
    // then not counted.
    dispatched.length = 0;
    fireEvent.press(screen.getByTestId('pull-to-refresh'));
    expect(types()).toEqual([API_GET_PLACES_INFO, CLEAN_PLACES_STORE]);
    setStatus(StatusRequest.LOADING);
    fireEvent.press(screen.getByTestId('pull-to-refresh'));
    expect(types()).toHaveLength(2);
    expect(screen.getByTestId('places-floor-Main@@@1').props.accessibilityState.expanded).toBe(false);
    setStatus(StatusRequest.ERROR);
    expect(refreshing()).toBe(false);
  });
});

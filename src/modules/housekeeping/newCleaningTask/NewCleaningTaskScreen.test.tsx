/*
 * Drives the new cleaning task screen through a real store and checks what it shows, dispatches
 * and calls back. The seeded state links one place, one type and one checklist template. Replies
 * are played by hand: a test dispatches request statuses and records itself, so it controls their
 * order. Navigation and the system alert are mocked, and the recorded actions show what the screen
 * asked for.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Map as ImmutableMap } from 'immutable';
import { Alert } from 'react-native';

import type { CleaningTypeRecord } from '@api/records/housekeepingRecords';
import { readTextsInEnglish } from '@api/records/testing/english';
import { place, user } from '@api/records/testing/fixtures';
import type { RootState } from '@app/store/rootState';
import { updateRequestStatusAC } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { renderWithStore } from '@modules/media/testing/mediaTestBed';
import { CREATE_CLEANING_TASK_REQUEST } from '@modules/places';
import { seedPlaceCard } from '@modules/places/testing/placeCardTestBed';
import { NewCleaningTaskScreenCmp } from './NewCleaningTaskScreen';

// The test kit runs no snap animation, so a sheet stays concealed as it lay closed: its rows are
// reached as hidden ones.
const IN_SHEET = { includeHiddenElements: true };

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * just when their names start with "mock", so this prefix has to stay.
 */
const mockNavigation = { goBack: jest.fn(), dispatch: jest.fn(), navigate: jest.fn(), canGoBack: () => true };
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // The object is read when the hook runs, not when the factory does; by then the constant has its
  // value. Returning one shared object lets the tests inspect its calls.
  useNavigation: () => mockNavigation,
}));

readTextsInEnglish();

/**
 * The ids and the room type tie the fixtures together: match m1 in the seed joins type dep, room
 * type Suite and template chk, and p1 is a Suite.
 */
const suite = place({ id: 'p1', name: '216', roomType: 'Suite' });
const departure: CleaningTypeRecord = { id: 'dep', name: 'Departure', type: 'ROOM', duration: 60 };
const template = { id: 'chk', name: 'Departure room check', pointsGroups: [] };

/**
 * Builds on the place card seed and spreads its slices, so overriding the checklist map and the
 * filtered places keeps their other fields. The filtered place p1 is the row the tests tap as
 * place-result-p1.
 */
function seed(state: RootState): RootState {
  const seeded = seedPlaceCard({ places: [suite], user: user({ id: 'u-03' }) })(state);
  return {
    ...seeded,
    cleanings: {
      cleaningIds: ['dep'],
      cleaningsMap: ImmutableMap([['dep', departure]]),
      cleaningMatchesMap: ImmutableMap([
        [
          'm1',
          { id: 'm1', cleaningId: 'dep', roomType: 'Suite', duration: 3600, checklistTemplateId: 'chk' },
        ],
      ]),
    },
    checklist: { ...seeded.checklist, checklistsMap: ImmutableMap([['chk', template]]) },
    tasks: {
      ...seeded.tasks,
      filteredPlacesInfo: [{ placeId: 'p1', name: '216', building: 'Main', floor: '2', aggregated: '216' }],
    },
  } as RootState;
}

/**
 * Passes the element size directly, so the sheets get a height of 800 without a layout pass.
 */
function renderScreen(params: object = {}) {
  return renderWithStore(
    <NewCleaningTaskScreenCmp
      route={{ key: 'k', name: 'NewCleaningTask', params }}
      elementHeight={800}
      elementWidth={412}
    />,
    seed,
  );
}

/**
 * Keeps the title and message of each alert and drops the buttons, whose handlers would make
 * comparison awkward.
 */
const alerts = () => (Alert.alert as jest.Mock).mock.calls.map(([title, message]) => [title, message]);

// The alert spy is made anew for each test and restored afterwards. The navigation object outlives
// the tests, so goBack is cleared here; otherwise its call count would carry over.
beforeEach(() => {
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  mockNavigation.goBack.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('NewCleaningTaskScreen', () => {
  it('a held place is set at once; the matches and the templates are asked for, in this order', () => {
    const { dispatched } = renderScreen({ placeId: 'p1', disableChangePlace: true });
    expect(screen.getByTestId('place-tile-p1')).toBeTruthy();
    // The filtered places request is left out, so the check covers just the order of the other
    // two.
    expect(dispatched.map((entry) => entry.type).filter((type) => !type.includes('PLACES_FILTERED'))).toEqual(
      ['API_FETCH_CLEANING_MATCHES_LIST', 'API_LIST_OF_CHECKLISTS'],
    );
    expect(screen.getByTestId('cleaning-place-field').props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('a place not held is asked for, with spinners until it comes', () => {
    // p9 is not in the seed, which makes the screen request it.
    const { dispatched, store } = renderScreen({ placeId: 'p9' });
    expect(dispatched).toContainEqual({ type: 'API_PLACES_INFO', data: { ids: ['p9'] } });
    act(() => store.dispatch(updateRequestStatusAC('placeInfoRequest', StatusRequest.LOADING)));
    expect(screen.getByTestId('select-place-spinner')).toBeTruthy();
    // The record and the LOADED status arrive in one act, record first, so the screen never
    // settles on a finished load without its place.
    act(() => {
      store.dispatch({ type: 'UPDATE_PLACES', data: { places: [{ ...suite, id: 'p9' }] } });
      store.dispatch(updateRequestStatusAC('placeInfoRequest', StatusRequest.LOADED));
    });
    expect(screen.getByTestId('place-tile-p9')).toBeTruthy();
  });

  it('a place the load does not bring back reads "No results"', () => {
    const { store } = renderScreen({ placeId: 'gone' });
    // Passes through LOADING to LOADED with no place added in between, which is how a deleted or
    // unknown id would end.
    act(() => store.dispatch(updateRequestStatusAC('placeInfoRequest', StatusRequest.LOADING)));
    act(() => store.dispatch(updateRequestStatusAC('placeInfoRequest', StatusRequest.LOADED)));
    expect(screen.getByText('No results')).toBeTruthy();
  });

  it('without a place the type asks for one; OK alerts, marks the blank fields and sends nothing', async () => {
    const { dispatched } = renderScreen();
    fireEvent.press(screen.getByTestId('cleaning-type-field'));
    expect(alerts()).toEqual([['', 'Please, select place']]);
    // Empties the recorded array in place, because the test bed keeps adding to this same one.
    // What it holds afterwards comes from the OK press.
    dispatched.length = 0;
    // The async act waits for the promises started by the press, so the messages are on screen
    // before they are read.
    await act(async () => fireEvent.press(screen.getByTestId('cleaning-task-save')));
    // Index 1, since the alert from tapping the type field is still at index 0.
    expect(alerts()[1]).toEqual(['', 'You still have blank fields!']);
    for (const text of [
      'Please, select place',
      'Please choose an assignee',
      'Cleaning type required',
      'Supervisor required',
    ])
      expect(screen.getByText(text)).toBeTruthy();
    expect(dispatched.filter((entry) => entry.type === 'API_CREATE_CLEANING_TASK')).toEqual([]);
  });

  it('a type proposes its checklist; a place picked again, even the same, clears both', async () => {
    renderScreen();
    // The place has to come first: it decides which types the sheet lists, and without it the row
    // for dep cannot be tapped.
    await act(async () => fireEvent.press(screen.getByTestId('place-result-p1', IN_SHEET)));
    await act(async () => fireEvent.press(screen.getByTestId('cleaning-type-dep', IN_SHEET)));
    expect(screen.getByTestId('cleaning-type-field')).toHaveTextContent('Departure (60 min)');
    expect(screen.getByTestId('cleaning-checklist')).toHaveTextContent('Departure room check');
    // The proposal fills only an empty field: cleared by hand, the same type fills it again.
    await act(async () => fireEvent.press(screen.getByTestId('cleaning-checklist-clear')));
    expect(screen.getByTestId('cleaning-checklist')).toHaveTextContent('Checklist');
    // The type is already selected here, so this also shows that choosing the same one again runs
    // the proposal.
    await act(async () => fireEvent.press(screen.getByTestId('cleaning-type-dep', IN_SHEET)));
    expect(screen.getByTestId('cleaning-checklist')).toHaveTextContent('Departure room check');

    // The same place p1 as before: the clearing follows from the act of picking, not from a
    // changed id.
    await act(async () => fireEvent.press(screen.getByTestId('place-result-p1', IN_SHEET)));
    expect(screen.getByTestId('cleaning-checklist')).toHaveTextContent('Checklist');
    expect(screen.getByTestId('cleaning-type-field')).not.toHaveTextContent('Departure');
    // Cleared by the screen, the type shows no message before an OK press.
    expect(screen.queryByText('Cleaning type required')).toBeNull();
  });

  it('goes back and calls back only on the creation’s LOADING to LOADED', () => {
    const onTaskCreated = jest.fn();
    const { store } = renderScreen({ placeId: 'p1', onTaskCreated });
    // Wraps the dispatch in act, so the effects that watch the status have run before the next
    // line.
    const status = (value: StatusRequest) =>
      act(() => store.dispatch(updateRequestStatusAC(CREATE_CLEANING_TASK_REQUEST, value)));
    // LOADED without a LOADING before it could be left over from an earlier creation, so it must
    // not close the screen.
    status(StatusRequest.LOADED);
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
    status(StatusRequest.LOADING);
    expect(screen.getByTestId('cleaning-task-save-spinner')).toBeTruthy();
    // A failed attempt leaves the screen open; the retry after it is the one that succeeds.
    status(StatusRequest.ERROR);
    status(StatusRequest.LOADING);
    status(StatusRequest.LOADED);
    // One call in total covers the whole sequence, so neither the early LOADED nor the ERROR has
    // added one.
    expect(mockNavigation.goBack).toHaveBeenCalledTimes(1);
    expect(onTaskCreated).toHaveBeenCalledTimes(1);
  });
});

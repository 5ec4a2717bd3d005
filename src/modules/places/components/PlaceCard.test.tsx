/*
 * Renders the place card against a seeded store and checks what its rows and chips show and what a
 * press on them causes. renderCard builds the view; a press then leaves its trace in the
 * dispatched actions, in the changeBottomSheetMode mock or in the navigation mock. Request
 * progress is played by hand through setRequest, so a test decides when a write or a load starts,
 * ends or fails. The navigation mock is shared by the tests and cleared before each one. The last
 * group calls getExcludedPlaceCardSections directly and renders nothing.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { Place, User } from '@api/records';
import { readTextsInEnglish } from '@api/records/testing/english';
import { otherPlace, place, user } from '@api/records/testing/fixtures';
import { updateRequestStatusAC } from '@core/actions';
import { PlaceCleanStatus, PlaceRepairStatus } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import { FETCH_PLACE_MINIBAR_INFO } from '../placeHistoryEpics';
import { UPDATE_PLACES_REQUEST } from '../placeWriteEpics';
import type { PlaceMinibarInfo } from '../records';
import { renderPlaceCard, type PlaceCardSeed } from '../testing/placeCardTestBed';
import { BottomSheetMode } from './BottomSheetMode';
import { PlaceCard } from './PlaceCard';
import { getExcludedPlaceCardSections, PlaceCardSection } from './PlaceCardSection';

readTextsInEnglish();

const CHANGER = { places: { placesChangeStatus: true } } as const;
/**
 * addListener hands back a function because a navigation subscription returns its own unsubscribe,
 * which an effect may call on unmount.
 */
const navigation = { navigate: jest.fn(), addListener: () => () => undefined, isFocused: () => true };

/**
 * The element is built by a function of the place so that rerenderCard can swap the place prop on
 * the mounted card, keeping its refs and local state. That changes the prop alone: the places
 * seeded into the store stay as they were.
 */
function renderCard(subject: Place, seed: PlaceCardSeed = {}, excludedSections: PlaceCardSection[] = []) {
  const changeBottomSheetMode = jest.fn();
  const element = (card: Place): ReactElement => (
    <NavigationContext.Provider value={navigation as never}>
      <PlaceCard
        place={card}
        excludedSections={excludedSections}
        changeBottomSheetMode={changeBottomSheetMode}
      />
    </NavigationContext.Provider>
  );
  // The seed is spread last, so a user or places given there replace these defaults. Without one
  // the user may change statuses, and the subject is in the store as well as in the prop.
  const view = renderPlaceCard(element(subject), { user: user({}, CHANGER), places: [subject], ...seed });
  const setRequest = (name: string, status: StatusRequest) =>
    act(() => void view.store.dispatch(updateRequestStatusAC(name, status)));
  return {
    ...view,
    changeBottomSheetMode,
    setRequest,
    rerenderCard: (card: Place) => view.rerender(element(card)),
  };
}

/**
 * Payloads of one action type in dispatch order, so an empty array means nothing of that type was
 * sent.
 */
const sent = (dispatched: { type: string; data?: unknown }[], type: string) =>
  dispatched.filter((entry) => entry.type === type).map((entry) => entry.data);
/**
 * A missing element throws in getByTestId instead of counting as enabled; a missing
 * accessibilityState counts as enabled.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled === true;
/**
 * The rows whose disabled flag is the card's busy flag alone. REPAIR is left out because its row
 * keeps a flag of its own. DND, REQUEST_TO_CLEAN and GUESTS_INFO exist for rooms alone, so a loop
 * over this list needs a room with no excluded sections.
 */
const ROWS_AFTER_REPAIR = [
  PlaceCardSection.DND,
  PlaceCardSection.REQUEST_TO_CLEAN,
  PlaceCardSection.PLACE_TASKS,
  PlaceCardSection.CREATE_TASK,
  PlaceCardSection.INVENTORY,
  PlaceCardSection.GUESTS_INFO,
  PlaceCardSection.PLACE_PARAMS,
  PlaceCardSection.PLACE_STATUSES_HISTORY,
  PlaceCardSection.PLACE_INVENTORY_HISTORY,
].map((section) => `place-card-row-${section}`);

// Calls would otherwise pile up across tests and break the not.toHaveBeenCalled check;
// changeBottomSheetMode needs no clearing, being made anew in each renderCard.
beforeEach(() => navigation.navigate.mockClear());

describe('clean-status chips', () => {
  it('offer the four statuses; the current does nothing, another waits for the answer', () => {
    const subject = place({ cleanStatus: PlaceCleanStatus.DIRTY });
    const { dispatched, setRequest } = renderCard(subject);
    expect(screen.getAllByTestId(/^clean-status-chip-/).map((chip) => chip.props.testID)).toEqual([
      'clean-status-chip-DIRTY',
      'clean-status-chip-ON_CLEANING',
      'clean-status-chip-CLEAN',
      'clean-status-chip-INSPECTED',
    ]);
    fireEvent.press(screen.getByTestId('clean-status-chip-DIRTY'));
    expect(sent(dispatched, 'API_UPDATE_PLACES_STATUSES')).toEqual([]);

    fireEvent.press(screen.getByTestId('clean-status-chip-CLEAN'));
    expect(sent(dispatched, 'API_UPDATE_PLACES_STATUSES')).toEqual([{ id: 'p1', cleanStatus: 'CLEAN' }]);
    // The test has set no request status yet: the press alone starts the spinner and turns the
    // chips off, which covers the gap before LOADING arrives.
    expect(screen.getByTestId('clean-status-spinner')).toBeTruthy();
    expect(disabled('clean-status-chip-DIRTY')).toBe(true);
    // Busy ends on the edge out of LOADING, not on LOADING itself.
    setRequest(UPDATE_PLACES_REQUEST, StatusRequest.LOADING);
    fireEvent.press(screen.getByTestId('clean-status-chip-INSPECTED'));
    expect(sent(dispatched, 'API_UPDATE_PLACES_STATUSES')).toHaveLength(1);
    expect(screen.getByTestId('clean-status-spinner')).toBeTruthy();
    // A failure: the store still holds DIRTY, and the chips show it.
    setRequest(UPDATE_PLACES_REQUEST, StatusRequest.ERROR);
    expect(screen.queryByTestId('clean-status-spinner')).toBeNull();
    expect(screen.getByTestId('clean-status-chip-DIRTY').props.accessibilityState.selected).toBe(true);
    expect(disabled('clean-status-chip-CLEAN')).toBe(false);
  });

  it('without the right show the current status alone, disabled', () => {
    renderCard(place({ cleanStatus: PlaceCleanStatus.ON_CLEANING }), { user: user() });
    const chips = screen.getAllByTestId(/^clean-status-chip-/);
    expect(chips.map((chip) => chip.props.testID)).toEqual(['clean-status-chip-ON_CLEANING']);
    expect(disabled('clean-status-chip-ON_CLEANING')).toBe(true);
  });
});

describe('rows while a place write runs', () => {
  it('rows after the repair row are off, the repair row and the chips follow their own flags', () => {
    const { setRequest } = renderCard(place());
    setRequest(UPDATE_PLACES_REQUEST, StatusRequest.LOADING);
    // Comparing the pair puts the row's id into the failure message, which a bare true or false
    // would not name.
    for (const row of ROWS_AFTER_REPAIR) expect([row, disabled(row)]).toEqual([row, true]);
    expect(disabled('place-card-row-REPAIR')).toBe(false);
    expect(disabled('clean-status-chip-DIRTY')).toBe(false);
    setRequest(UPDATE_PLACES_REQUEST, StatusRequest.LOADED);
    for (const row of ROWS_AFTER_REPAIR) expect([row, disabled(row)]).toEqual([row, false]);
  });
});

describe('repair row', () => {
  // Columns: title, starting status, row text, whether the press opens the editor, and the repair
  // statuses expected to be sent. ON_LONG_REPAIR with ['READY'], for instance, expects the one
  // payload { id: 'p1', repairStatus: 'READY' } and no sheet change, while READY with [] expects
  // no payload and a switch to CHANGE_REPAIR_STATUS.
  it.each([
    ['READY: the editor, nothing sent', PlaceRepairStatus.READY, 'Repair', true, []],
    [
      'long repair: off repair at one tap',
      PlaceRepairStatus.ON_LONG_REPAIR,
      'Remove from repair',
      false,
      ['READY'],
    ],
    [
      'short repair: off repair at one tap',
      PlaceRepairStatus.ON_REPAIR,
      'Remove from repair',
      false,
      ['READY'],
    ],
    ['no status: short repair at one tap', undefined, 'Repair', false, ['ON_REPAIR']],
  ])('%s', (_name, repairStatus, text, viaEditor, statuses) => {
    const { dispatched, changeBottomSheetMode, setRequest } = renderCard(place({ repairStatus }));
    const row = screen.getByTestId('place-card-row-REPAIR');
    expect(row).toHaveTextContent(text);
    expect(within(row).queryByTestId('row-arrow') !== null).toBe(viaEditor);
    fireEvent.press(row);
    expect(sent(dispatched, 'API_UPDATE_PLACES_REPAIR_STATUSES')).toEqual(
      statuses.map((repairStatus) => ({ id: 'p1', repairStatus })),
    );
    expect(changeBottomSheetMode.mock.calls).toEqual(
      viaEditor ? [[BottomSheetMode.CHANGE_REPAIR_STATUS]] : [],
    );
    if (viaEditor) return;
    expect(disabled('place-card-row-REPAIR')).toBe(true);
    // The write is played through LOADING before LOADED, so the row's own busy flag sees both a
    // start and an end.
    setRequest(UPDATE_PLACES_REQUEST, StatusRequest.LOADING);
    setRequest(UPDATE_PLACES_REQUEST, StatusRequest.LOADED);
    expect(disabled('place-card-row-REPAIR')).toBe(false);
  });
});

describe('Inventory row', () => {
  const info = (fields: Partial<PlaceMinibarInfo> = {}): PlaceMinibarInfo => ({
    placeId: 'p1',
    status: 'IS_FILLED',
    inventoryItems: [],
    ...fields,
  });
  // Two entries with quantities of 3 and 1: a badge that summed them would show 4, one that counts
  // entries shows 2.
  const items = [
    { id: 'a', count: -3 },
    { id: 'b', count: -1 },
  ];
  // The last column lists the marks expected on the right of the row, in display order. An empty
  // list means no arrow either, because the card passes no right side at all unless the module is
  // on, the place is a room with a minibar, and info that is not being loaded names that place.
  it.each<[string, Place, PlaceCardSeed, string[]]>([
    ['restocked: the arrow', place({ minibar: {} }), { minibarInfo: info() }, ['row-arrow']],
    [
      'to check: the attention mark and the arrow',
      place({ minibar: {} }),
      { minibarInfo: info({ status: 'TO_CHECK' }) },
      ['inventory-row-attention', 'row-arrow'],
    ],
    [
      'to fill: a badge of entries, not of quantity',
      place({ minibar: {} }),
      { minibarInfo: info({ status: 'TO_FILL', inventoryItems: items }) },
      ['inventory-row-badge', 'row-arrow'],
    ],
    [
      'to fill with none pending: the arrow',
      place({ minibar: {} }),
      { minibarInfo: info({ status: 'TO_FILL' }) },
      ['row-arrow'],
    ],
    ['module off: nothing', place({ minibar: {} }), { minibar: false, minibarInfo: info() }, []],
    ['no minibar record: nothing', place(), { minibarInfo: info() }, []],
    ['info of another place: nothing', place({ minibar: {} }), { minibarInfo: info({ placeId: 'p9' }) }, []],
    [
      'info loading: nothing',
      place({ minibar: {} }),
      { minibarInfo: info(), requests: { [FETCH_PLACE_MINIBAR_INFO]: 'LOADING' } },
      [],
    ],
    ['not a room: nothing', otherPlace({ id: 'p1', minibar: {} }), { minibarInfo: info() }, []],
  ])('%s', (_name, subject, seed, marks) => {
    renderCard(subject, seed);
    const row = screen.getByTestId('place-card-row-INVENTORY');
    // Test ids are reduced to their first occurrence, so an id met on several nodes counts once
    // and the order of the marks is kept.
    const shown = within(row)
      .queryAllByTestId(/^(inventory-row-|row-arrow)/)
      .map((node) => node.props.testID as string)
      .filter((id, index, all) => all.indexOf(id) === index);
    expect(shown).toEqual(marks);
    if (marks.includes('inventory-row-badge')) expect(within(row).getByText('2')).toBeTruthy();
    // Whatever the marks, the row stays pressable and leads to the same screen; the place that is
    // not a room has its id set to p1 to fit this check.
    fireEvent.press(row);
    expect(navigation.navigate).toHaveBeenCalledWith('Inventory', { placeId: 'p1' });
  });
});

describe('minibar info loading', () => {
  // The number is how many asks are expected right after mounting: 1 becomes [{ placeId: 'p1' }]
  // and 0 becomes [].
  it.each<[string, Place, PlaceCardSeed, number]>([
    ['asks when the card shows', place({ minibar: {} }), {}, 1],
    [
      'asks again on showing after a failure',
      place({ minibar: {} }),
      { requests: { [FETCH_PLACE_MINIBAR_INFO]: 'ERROR' } },
      1,
    ],
    ['asks nothing without the module', place({ minibar: {} }), { minibar: false }, 0],
    ['asks nothing for a place without a minibar', place(), {}, 0],
  ])('%s', (_name, subject, seed, asks) => {
    const { dispatched } = renderCard(subject, seed);
    expect(sent(dispatched, 'GET_PLACE_MINIBAR_INFO')).toEqual(Array(asks).fill({ placeId: 'p1' }));
  });

  it('a failure is not asked again on every change, a new place is', () => {
    const { dispatched, setRequest, rerenderCard } = renderCard(place({ minibar: {} }));
    setRequest(FETCH_PLACE_MINIBAR_INFO, StatusRequest.LOADING);
    setRequest(FETCH_PLACE_MINIBAR_INFO, StatusRequest.ERROR);
    // A new place object with the same id and a changed clean status: the loading effect depends
    // on the id, so this render does not repeat the failed ask.
    rerenderCard(place({ minibar: {}, cleanStatus: PlaceCleanStatus.DIRTY }));
    expect(sent(dispatched, 'GET_PLACE_MINIBAR_INFO')).toHaveLength(1);
    // The request still stands at ERROR here; the changed id alone causes the second ask.
    rerenderCard(place({ id: 'p7', minibar: {} }));
    expect(sent(dispatched, 'GET_PLACE_MINIBAR_INFO')).toEqual([{ placeId: 'p1' }, { placeId: 'p7' }]);
  });
});

describe('sections', () => {
  it('a place that is not a room has no guests summary, DND, request or Guests rows', () => {
    // The data holds a guest, so the missing summary comes from the kind of place and not from an
    // empty list.
    renderCard(otherPlace({ guests: [{ fullName: 'X' }] } as Partial<Place>));
    for (const section of ['DND', 'REQUEST_TO_CLEAN', 'GUESTS_INFO']) {
      expect(screen.queryByTestId(`place-card-row-${section}`)).toBeNull();
    }
    expect(screen.queryByTestId('guests-info')).toBeNull();
    expect(screen.getByTestId('place-card-row-PLACE_TASKS')).toBeTruthy();
  });

  it('a room without guests keeps its Guests row and shows no summary', () => {
    const { changeBottomSheetMode } = renderCard(place());
    expect(screen.queryByTestId('guests-info')).toBeNull();
    fireEvent.press(screen.getByTestId('place-card-row-GUESTS_INFO'));
    expect(changeBottomSheetMode).toHaveBeenCalledWith('GUEST_INFO');
  });

  it('leaves out what the owner lists, never the chips', () => {
    // CLEAN_STATUSES is in the list, yet the four chips remain: the card draws them without
    // consulting the excluded sections.
    renderCard(place(), {}, [
      PlaceCardSection.CLEAN_STATUSES,
      PlaceCardSection.REPAIR,
      PlaceCardSection.INVENTORY,
    ]);
    expect(screen.queryByTestId('place-card-row-REPAIR')).toBeNull();
    expect(screen.queryByTestId('place-card-row-INVENTORY')).toBeNull();
    expect(screen.getAllByTestId(/^clean-status-chip-/)).toHaveLength(4);
  });

  // The same row has two destinations, chosen by cleaningsIsAccessed; the page flag tells which of
  // the two mocks must be called.
  it.each([
    [
      'with cleanings access: the create-task page',
      { ...CHANGER, cleanings: { cleaningsIsAccessed: true } },
      true,
    ],
    ['without: the new-task screen with the place fixed', CHANGER, false],
  ])('create task %s', (_name, rights, page) => {
    const { changeBottomSheetMode } = renderCard(place(), { user: user({}, rights) });
    fireEvent.press(screen.getByTestId('place-card-row-CREATE_TASK'));
    if (page) {
      expect(changeBottomSheetMode).toHaveBeenCalledWith('CREATE_TASK');
      expect(navigation.navigate).not.toHaveBeenCalled();
      return;
    }
    expect(navigation.navigate).toHaveBeenCalledWith('NewTaskScreen', {
      taskPlace: '101 (Floor 2 Building A)',
      placeInfo: { placeId: 'p1', aggregated: '101 (Floor 2 Building A)' },
      editableTaskPlace: false,
    });
  });
});

describe('getExcludedPlaceCardSections', () => {
  // Granting these five rights excludes nothing, so each case below can be read as what is lost
  // when some are missing.
  const all = {
    places: { placesChangeStatus: true, placesGuestInfo: true, placesTrace: true, placesCrud: true },
    inventory: { inventoryIsAccessed: true },
  };
  // toEqual compares order too, so the expected lists follow the order in which the function
  // returns the sections. Dropping placesTrace alone hides GUESTS_INFO although placesGuestInfo is
  // still granted.
  it.each<[string, User, PlaceCardSection[]]>([
    ['every right', user({}, all), []],
    [
      'none',
      user(),
      ['REPAIR', 'GUESTS_INFO', 'PLACE_PARAMS', 'INVENTORY', 'PLACE_INVENTORY_HISTORY'] as PlaceCardSection[],
    ],
    [
      'guests without traces',
      user({}, { ...all, places: { ...all.places, placesTrace: false } }),
      ['GUESTS_INFO'] as PlaceCardSection[],
    ],
    [
      'a housekeeper: status changes and the inventory',
      user({}, { places: { placesChangeStatus: true }, inventory: { inventoryIsAccessed: true } }),
      ['GUESTS_INFO', 'PLACE_PARAMS'] as PlaceCardSection[],
    ],
  ])('%s', (_name, subject, excluded) => {
    // Both owners leave out the same: guest data only for cleared positions.
    expect(getExcludedPlaceCardSections(subject, 'places')).toEqual(excluded);
    expect(getExcludedPlaceCardSections(subject, 'task')).toEqual(excluded);
  });
});

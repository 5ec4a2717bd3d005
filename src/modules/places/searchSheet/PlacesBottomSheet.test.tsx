import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { createKitTestStore, KitTestProviders } from '@components/testing/KitTestProviders';
import { updateRequestStatusAC, type Action } from '@core/actions';
import { StatusRequest } from '@core/requests';
import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { filteredPlacesByNameAC } from '../placesActions';
import type { PlaceSearchResult } from '../records';
import { choiceForText, PLACES_SHEET_TOP, PlacesBottomSheet } from './PlacesBottomSheet';

setGlobalIntl(createIntlForLocale('en'));

const place = (placeId: string, name: string, floor = '1', building = 'Main'): PlaceSearchResult => ({
  placeId,
  name,
  floor,
  building,
  aggregated: `${name} (Floor ${floor} Building ${building})`,
});
const r101 = place('p-101', '101');
const r1010 = place('p-1010', '1010', '');

describe('the OK action', () => {
  it.each<[string, PlaceSearchResult[], string, PlaceSearchResult | string]>([
    ['one result of exactly that name', [r101], '101', r101],
    ['one result whose name only contains it', [r1010], '101', '101'],
    ['two results, one of them of that name', [r101, r1010], '101', '101'],
    ['a name that differs in letter case', [place('p-l', 'Lobby')], 'lobby', 'lobby'],
    ['blanks count', [r101], '101 ', '101 '],
    ['no results', [], '101', '101'],
  ])('%s', (_case, places, text, expected) => {
    expect(choiceForText(places, text)).toBe(expected);
  });
});

function draw(props: { allowCustomPlace?: boolean; selectedPlaceInfo?: { placeId: string } } = {}) {
  const store = createKitTestStore();
  const actions: Action[] = [];
  const dispatch = store.dispatch;
  store.dispatch = ((action: Action) => {
    actions.push(action);
    return dispatch(action);
  }) as typeof store.dispatch;
  const choices: (PlaceSearchResult | string)[] = [];
  const onClose = jest.fn();
  const view = render(
    <KitTestProviders store={store}>
      <PlacesBottomSheet
        bottomSheetRef={createRef<DraggableViewHandle>()}
        bottomSheetHeight={800}
        // Open: closed, its content is out of reach.
        initialPosition={{ y: PLACES_SHEET_TOP }}
        onPlaceChange={(choice) => choices.push(choice)}
        onCloseButtonClick={onClose}
        {...props}
      />
    </KitTestProviders>,
  );
  return { store, actions, choices, onClose, view };
}

const searches = (actions: Action[]) =>
  actions.filter((action) => action.type === 'API_GET_PLACES_FILTERED_BY_NAME').map((action) => action.data);

describe('PlacesBottomSheet', () => {
  it('searches the empty name when placed and as the user types; ends the search when removed', () => {
    const { actions, store, view } = draw({ allowCustomPlace: true });
    expect(searches(actions)).toEqual([{ name: '', limit: 7 }]);
    fireEvent.changeText(screen.getByTestId('places-sheet-input'), '10');
    expect(searches(actions)).toEqual([
      { name: '', limit: 7 },
      { name: '10', limit: 7 },
    ]);
    act(() => void store.dispatch(filteredPlacesByNameAC([r101])));
    view.unmount();
    expect(actions.at(-1)).toEqual({
      type: 'CANCEL_REQUEST',
      data: { requestName: 'getPlacesFilteredByNameRequest' },
    });
    expect(store.getState().tasks.filteredPlacesInfo).toEqual([]);
  });

  it('lists the results with the selected mark, and hands a tapped one back', () => {
    const { store, choices } = draw({ allowCustomPlace: true, selectedPlaceInfo: { placeId: 'p-1010' } });
    act(() => void store.dispatch(filteredPlacesByNameAC([r101, r1010])));
    expect(screen.getByText('Main Floor 1')).toBeTruthy();
    // A result without a floor still names the word, as the search rows do.
    expect(screen.getByText('Main Floor ')).toBeTruthy();
    expect(screen.getAllByTestId('place-result-selected')).toHaveLength(1);
    fireEvent.press(screen.getByTestId('place-result-p-1010'));
    expect(choices).toEqual([r1010]);
  });

  it('takes the typed text through Ok and the add link; the X empties it and searches at once', () => {
    const { store, choices, actions, onClose } = draw({ allowCustomPlace: true });
    expect(screen.getByText('Find or describe location')).toBeTruthy();
    fireEvent.press(screen.getByTestId('places-sheet-close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    fireEvent.changeText(screen.getByTestId('places-sheet-input'), '101 lobby');
    expect(screen.getByText('No locations found for your request')).toBeTruthy();
    fireEvent.press(screen.getByText('Add «101 lobby» as location'));
    act(() => void store.dispatch(filteredPlacesByNameAC([r101])));
    fireEvent.changeText(screen.getByTestId('places-sheet-input'), '101');
    fireEvent.press(screen.getByTestId('places-sheet-ok'));
    expect(choices).toEqual(['101 lobby', r101]);
    fireEvent.press(screen.getByTestId('places-sheet-clear'));
    expect(searches(actions).at(-1)).toEqual({ name: '', limit: 7 });
    expect(screen.queryByTestId('places-sheet-ok')).toBeNull();
  });

  it('without custom places offers neither Ok nor the link, and asks to select a place', () => {
    draw();
    expect(screen.getByText('Select place')).toBeTruthy();
    expect(screen.getByText('No locations')).toBeTruthy();
    expect(screen.queryByTestId('places-sheet-close')).toBeNull();
    fireEvent.changeText(screen.getByTestId('places-sheet-input'), 'spa');
    expect(screen.queryByTestId('places-sheet-ok')).toBeNull();
    expect(screen.queryByTestId('places-sheet-add-custom')).toBeNull();
  });

  it('shows a spinner while searching and the held rows after a failure', () => {
    const { store } = draw({ allowCustomPlace: true });
    act(() => void store.dispatch(filteredPlacesByNameAC([r101])));
    act(
      () =>
        void store.dispatch(updateRequestStatusAC('getPlacesFilteredByNameRequest', StatusRequest.LOADING)),
    );
    expect(screen.getByTestId('places-sheet-loading')).toBeTruthy();
    expect(screen.queryByTestId('place-result-p-101')).toBeNull();
    act(
      () => void store.dispatch(updateRequestStatusAC('getPlacesFilteredByNameRequest', StatusRequest.ERROR)),
    );
    expect(screen.getByTestId('place-result-p-101')).toBeTruthy();
  });

  it('lights up pattern characters literally', () => {
    const { store } = draw({ allowCustomPlace: true });
    act(
      () =>
        void store.dispatch(
          filteredPlacesByNameAC([place('p-x', 'Hall (A)', '1'), place('p-y', 'Hall A', '1')]),
        ),
    );
    fireEvent.changeText(screen.getByTestId('places-sheet-input'), '(a');
    // Only the row holding the literal "(A" has a lit piece.
    expect(screen.getAllByText('(A')).toHaveLength(1);
  });
});

/*
 * Drives the filter panel through presses and checks two results: the actions it dispatches and
 * the filters the store ends up with. Each test starts from a freshly rendered, opened panel.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { API_GET_PLACES_INFO, CHANGE_PLACES_FILTERS } from '@core/actions';
import { roomTypesAC } from '../placesActions';
import { renderPlaceCard } from '../testing/placeCardTestBed';
import { PlaceFilters } from './PlaceFilters';

/**
 * Unfolds the panel after rendering, as the boxes are pressed there. `changes` and `filters` are
 * functions so that each call reads the state after the latest press, not the one at opening.
 */
const open = (minibar = true, onClearAll = jest.fn()) => {
  const view = renderPlaceCard(<PlaceFilters screenHeight={800} onClearAll={onClearAll} />, { minibar });
  fireEvent.press(screen.getByText('Filters'));
  const changes = () =>
    view.dispatched
      .filter((action) => action.type === CHANGE_PLACES_FILTERS)
      .map((action) => action.data as { filters: Record<string, unknown> });
  const filters = () => view.store.getState().places.filters;
  return { ...view, changes, filters, onClearAll };
};
const tick = (key: string) => fireEvent.press(screen.getByTestId(`place-filter-${key}`));
const headerSays = (text: string) => within(screen.getByTestId('place-filters-count')).getByText(text);

describe('the place filters panel', () => {
  it('sends each change with a clean of the lists, then a places-info load', () => {
    const { changes, dispatched } = open();
    // Drops the actions sent on mount, such as the room type load, so the exact list below holds
    // only what the two ticks caused.
    dispatched.length = 0;
    tick('DIRTY');
    tick('CLEAN');
    // The second tick sends the whole list, not just CLEAN, because it builds on what the first
    // one stored.
    expect(changes().at(-1)).toEqual({
      filters: { cleanStatus: ['DIRTY', 'CLEAN'] },
      options: {
        cleanPlacesStore: true,
        cleanPlacesInfoStore: true,
        withPlaceListRequest: false,
        withPlaceInfoRequest: true,
      },
    });
    expect(dispatched.map((action) => action.type)).toEqual([
      CHANGE_PLACES_FILTERS,
      API_GET_PLACES_INFO,
      CHANGE_PLACES_FILTERS,
      API_GET_PLACES_INFO,
    ]);
    expect(headerSays('2 selected')).toBeTruthy();
  });

  it('leaves do-not-disturb absent when unticked, so it filters nothing', () => {
    const { filters } = open();
    tick('DND');
    expect(filters().doNotDisturb).toBe(true);
    tick('DND');
    // Checks for the key itself: a stored `false` would be a filter of its own.
    expect('doNotDisturb' in filters()).toBe(false);
    expect(headerSays('0 selected')).toBeTruthy();
  });

  it('filters one place kind only while one of the two boxes is ticked', () => {
    const { filters } = open();
    tick('ROOM');
    expect(filters().placeType).toBe('ROOM');
    tick('OTHER');
    // Both kinds ticked means no restriction, the same as none; unticking ROOM then leaves OTHER
    // as the filter.
    expect('placeType' in filters()).toBe(false);
    tick('ROOM');
    expect(filters().placeType).toBe('OTHER');
  });

  it('has its minibar boxes only with the minibar module', () => {
    open(false);
    expect(screen.queryByTestId('place-filter-TO_CHECK')).toBeNull();
    // Four clean statuses, seven single marks from DND to VACANT, two place kinds and two cleaning
    // assignments make 15. The two rows that open a window are not checkboxes.
    expect(screen.getAllByRole('checkbox')).toHaveLength(15);
  });

  it('applies the room types when their window closes, also unchanged, and an empty VIP choice as absent', () => {
    const { changes, store, filters } = open();
    act(() => void store.dispatch(roomTypesAC(['Suite', 'Double'])));
    fireEvent.press(screen.getByTestId('place-filter-ROOM_TYPES'));
    fireEvent.press(screen.getByTestId('place-types-back'));
    // Closing without a choice still sends a change, with an empty list.
    expect(changes().at(-1)?.filters).toEqual({ roomTypes: [] });
    fireEvent.press(screen.getByTestId('place-filter-ROOM_TYPES'));
    fireEvent.press(screen.getByTestId('place-type-Double'));
    fireEvent.press(screen.getByTestId('place-types-back'));
    expect(filters().roomTypes).toEqual(['Double']);
    fireEvent.press(screen.getByTestId('place-filter-VIP'));
    // Both windows use the same test ID for their back button; the VIP window comes later in the
    // tree, so its button is the last match.
    fireEvent.press(screen.getAllByTestId('place-types-back').at(-1)!);
    expect(changes().at(-1)?.filters).toEqual({ vip: undefined });
  });

  it('clears every filter, the search with it, and tells the owner', () => {
    const { filters, onClearAll } = open();
    tick('DIRTY');
    tick('REPAIR');
    tick('ROOM');
    // One clean status, the repair box and one place kind.
    expect(headerSays('3 selected')).toBeTruthy();
    fireEvent.press(screen.getByTestId('clear-all-filters'));
    expect(filters()).toEqual({});
    expect(onClearAll).toHaveBeenCalledTimes(1);
    expect(headerSays('0 selected')).toBeTruthy();
    expect(screen.queryByTestId('clear-all-filters')).toBeNull();
    expect(screen.getAllByRole('checkbox').filter((box) => box.props.accessibilityState?.checked)).toEqual(
      [],
    );
  });
});

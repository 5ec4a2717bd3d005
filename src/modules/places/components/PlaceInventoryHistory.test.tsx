/*
 * Tests the inventory history page against a kit store, with no server behind it. A helper renders
 * the page, records the fetch actions it sends, and lets a test play the reply by moving the
 * request status and storing a page of entries. The cases cover paging, the hiding of another
 * place's list, and the empty text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { FlatList } from 'react-native';

import { readTextsInEnglish } from '@api/records/testing/english';
import {
  createKitTestStore,
  KitTestProviders,
  type KitTestStore,
} from '@components/testing/KitTestProviders';
import { updateRequestStatusAC, type Action } from '@core/actions';
import { StatusRequest } from '@core/requests/StatusRequest';
import { placeInventoryHistoryAC } from '../placesActions';
import type { PlaceInventoryHistoryEntry } from '../records';
import { PlaceInventoryHistory } from './PlaceInventoryHistory';

// Runs before any test renders, since the assertions below match English wording.
readTextsInEnglish();

/**
 * Has to be the request name whose status the page watches; otherwise the replies played below
 * would never mark the list as its own.
 */
const REQUEST = 'fetchPlaceInventoryHistoryRequest';
/**
 * Months count from zero, so this is 2 January 2026, 12:00 UTC.
 */
const NOON = Date.UTC(2026, 0, 2, 12, 0);

/**
 * Each step of the index goes one minute back: entry(0) is at noon, entry(1) at 11:59. The time is
 * a string of digits, and the ids differ by index, so list keys stay unique across pages.
 */
const entry = (
  index: number,
  fields: Partial<PlaceInventoryHistoryEntry> = {},
): PlaceInventoryHistoryEntry => ({
  id: `tr-${index}`,
  time: String(NOON - index * 60_000),
  listItem: 'Minibar',
  type: 'WRITE_OFF',
  balance: -2,
  authorName: 'Maria',
  positionName: 'Housekeeper',
  positionItems: [{ id: 'a', name: 'Water', count: -2 }],
  ...fields,
});

function renderHistory(seed: Action[] = []) {
  const store: KitTestStore = createKitTestStore();
  // Seeds go in before the recorder is installed, so they never count as requests of the page.
  seed.forEach((item) => store.dispatch(item));
  const asked: unknown[] = [];
  const dispatch = store.dispatch;
  // Installed before the render, because the page sends its first fetch from a mount effect.
  // Actions are still passed on, so the store keeps working as usual.
  store.dispatch = ((item: Action) => {
    if (item.type === 'API_FETCH_PLACE_INVENTORY_HISTORY') asked.push(item.data);
    return dispatch(item);
  }) as KitTestStore['dispatch'];
  const back = jest.fn();
  render(
    <KitTestProviders store={store}>
      <PlaceInventoryHistory placeId="p1" resetToPlaceCardMode={back} />
    </KitTestProviders>,
  );
  // The epic marks the page loading as it is asked for; the reply comes later.
  const answer = (list: PlaceInventoryHistoryEntry[], offset: number) => {
    // Kept in an act of its own so that the page renders once with LOADING. It accepts LOADED only
    // after having seen LOADING, and a single batch could skip that step.
    act(() => void store.dispatch(updateRequestStatusAC(REQUEST, StatusRequest.LOADING)));
    act(() => {
      store.dispatch(placeInventoryHistoryAC(list, 20, offset));
      store.dispatch(updateRequestStatusAC(REQUEST, StatusRequest.LOADED));
    });
  };
  // Calls the list's handler directly, without scrolling. The list is mounted only while there are
  // rows, so a non-empty answer has to come first.
  const reachEnd = () => fireEvent(screen.UNSAFE_getByType(FlatList), 'onEndReached');
  return { store, asked, answer, reachEnd, back };
}

describe('PlaceInventoryHistory', () => {
  it('pages by 20 from the entries of this place, and stops at a short page', () => {
    const { asked, answer, reachEnd } = renderHistory();
    expect(asked).toEqual([{ placeId: 'p1', offset: 0, limit: 20 }]);
    answer(
      Array.from({ length: 20 }, (_, index) => entry(index)),
      0,
    );
    reachEnd();
    expect(asked.at(-1)).toEqual({ placeId: 'p1', offset: 20, limit: 20 });
    answer(
      Array.from({ length: 5 }, (_, index) => entry(20 + index)),
      20,
    );
    reachEnd();
    // The second page held 5 entries where 20 were asked for, which ends the paging: reaching the
    // end again adds no third request.
    expect(asked).toHaveLength(2);
  });

  it('hides the list another place left until its own first page, then shows each entry negated', () => {
    // Put into the store before the page mounts, as if another place's history had been open
    // earlier.
    const other = placeInventoryHistoryAC([entry(1, { id: 'elsewhere', listItem: 'Other list' })], 20, 0);
    const { answer } = renderHistory([other]);
    expect(screen.queryByText(/Other list/)).toBeNull();
    expect(screen.getByTestId('place-inventory-history-spinner')).toBeTruthy();
    // The first entry takes the posting and no-position wording; the second has no id and lies
    // three days back, 86,400,000 ms being one day.
    answer(
      [
        entry(1, { type: 'POSTING', balance: -3, positionName: undefined }),
        entry(2, { id: undefined, time: String(NOON - 86_400_000 * 3) }),
      ],
      0,
    );
    expect(screen.getByText('Posted Off: 3')).toBeTruthy();
    expect(screen.getByText('Written off: 2')).toBeTruthy();
    // The pattern accepts any hour and minute, so the result does not hang on the time zone of the
    // machine.
    expect(screen.getByText(/^Maria \(No position\) in \d\d:\d\d/)).toBeTruthy();
    // An entry without an id is keyed by its time.
    expect(screen.getByTestId(`inventory-history-${String(NOON - 86_400_000 * 3)}`)).toBeTruthy();
    // Both entries carry the default item with count -2, so "2" occurs more than once and a
    // single-match query would throw.
    expect(screen.getAllByText('2').length).toBeGreaterThan(0);
  });

  it('a place without write-offs says so', () => {
    const { answer } = renderHistory();
    // An empty page still counts as this place's answer, so the spinner gives way to the text.
    answer([], 0);
    expect(screen.getByText('There was no write-off for the object')).toBeTruthy();
  });
});

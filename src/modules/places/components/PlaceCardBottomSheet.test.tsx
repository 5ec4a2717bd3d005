/*
 * Mounts the place sheet with fake back-button and navigation contexts and checks its overlay,
 * pages and back handling. A test moves the sheet through its ref or by presses and then advances
 * the timers, so it can look at the sheet both in mid-animation and at rest. The timers are faked
 * before each test, which the helpers in renderSheet rely on.
 */
import { NavigationContext } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { createRef } from 'react';

import { readTextsInEnglish } from '@api/records/testing/english';
import { otherPlace, place, user } from '@api/records/testing/fixtures';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { BackButtonContext } from '@platform/BackButtonContext';
import { createFakeBackButton } from '@platform/backButtonFake';
import { renderPlaceCard } from '../testing/placeCardTestBed';
import { PlaceCardBottomSheet } from './PlaceCardBottomSheet';

readTextsInEnglish();

const H = 800;
const navigation = { navigate: jest.fn(), addListener: () => () => undefined, isFocused: () => true };

function renderSheet({ placeId = 'p1', places = [place({ syncedAt: new Date() })] } = {}) {
  const backButton = createFakeBackButton();
  const sheetRef = createRef<DraggableViewHandle>();
  const element = (screenHeight: number) => (
    <BackButtonContext.Provider value={backButton}>
      <NavigationContext.Provider value={navigation as never}>
        <PlaceCardBottomSheet bottomSheetRef={sheetRef} placeId={placeId} screenHeight={screenHeight} />
      </NavigationContext.Provider>
    </BackButtonContext.Provider>
  );
  const view = renderPlaceCard(element(H), { places, user: user() });
  // One second is taken as enough for a snap to come to rest.
  const settle = () => act(() => void jest.advanceTimersByTime(1000));
  const open = () => {
    // Index 1 is the middle point, y 280 on an 800-high screen; index 0 is closed, at the bottom
    // edge.
    act(() => sheetRef.current!.snapTo({ index: 1 }));
    settle();
  };
  return {
    ...view,
    backButton,
    open,
    settle,
    sheetRef,
    resize: (height: number) => view.rerender(element(height)),
  };
}

const overlay = () => screen.queryByTestId('place-sheet-overlay');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('PlaceCardBottomSheet', () => {
  it('snaps at H, H − 520 and 16, taken once at creation', () => {
    const { resize } = renderSheet();
    const points = () =>
      screen.UNSAFE_root.findAll((node) => Array.isArray(node.props.snapPoints))[0]?.props.snapPoints;
    // 800 is the full height and 800 − 520 = 280 the middle; 16 does not depend on the height.
    expect(points()).toEqual([{ y: 800 }, { y: 280 }, { y: 16 }]);
    // Computed anew, a height of 650 would give 650, 130 and 16.
    resize(650);
    expect(points()).toEqual([{ y: 800 }, { y: 280 }, { y: 16 }]);
  });

  it('has the overlay from the start of an opening until the sheet rests closed', () => {
    const { sheetRef, settle } = renderSheet();
    expect(overlay()).toBeNull();
    act(() => sheetRef.current!.snapTo({ index: 1 }));
    // After 16 ms the sheet is still moving, so this tells the start of a snap from its end.
    act(() => void jest.advanceTimersByTime(16));
    expect(overlay()).not.toBeNull();
    settle();
    // A drag down to closed removes it only at rest.
    act(() => sheetRef.current!.snapTo({ index: 0 }));
    act(() => void jest.advanceTimersByTime(16));
    expect(overlay()).not.toBeNull();
    settle();
    expect(overlay()).toBeNull();
  });

  it('closes at once on an overlay press', () => {
    const { open, settle } = renderSheet();
    open();
    fireEvent.press(screen.getByTestId('place-sheet-overlay-press'));
    // No timer has advanced since the press, unlike the snap to closed above, where the overlay
    // stays until rest.
    expect(overlay()).toBeNull();
    settle();
    expect(overlay()).toBeNull();
  });

  it('back on a page returns to the card in place; back on the card closes; a close resets the page', () => {
    const { open, settle, backButton } = renderSheet();
    open();
    fireEvent.press(screen.getByTestId('place-card-row-PLACE_STATUSES_HISTORY'));
    expect(screen.getByTestId('place-statuses-history')).toBeTruthy();
    // The answer is carried out of the act callback in a variable: true means the sheet took the
    // press, false that it left it to others.
    const press = () => {
      let taken = false;
      act(() => {
        taken = backButton.press();
      });
      return taken;
    };
    expect(press()).toBe(true);
    expect(screen.getByTestId('place-card')).toBeTruthy();
    expect(overlay()).not.toBeNull();
    expect(press()).toBe(true);
    expect(overlay()).toBeNull();
    settle();
    expect(press()).toBe(false);

    open();
    fireEvent.press(screen.getByTestId('place-card-row-PLACE_TASKS'));
    fireEvent.press(screen.getByTestId('place-sheet-overlay-press'));
    settle();
    open();
    expect(screen.getByTestId('place-card')).toBeTruthy();
    expect(screen.queryByTestId('place-tasks')).toBeNull();
  });

  it('shows the summary and the sync label of a held place, the grab line alone for one not held', () => {
    // Closed, the card is out of the accessibility tree: it is read open.
    renderSheet().open();
    // The search goes by props and may match one tile at several nested nodes, so the check is for
    // at least one.
    expect(
      screen.getByTestId('place-card-sheet').findAllByProps({ testID: 'place-tile-p1' }).length,
    ).toBeGreaterThan(0);
    expect(screen.getByText(/^Synced with PMS/)).toBeTruthy();
    screen.unmount();
    renderSheet({ placeId: 'p-missing' });
    // The second sheet stays closed and so hidden; without includeHiddenElements these null checks
    // would pass for a held place too.
    expect(screen.queryByTestId('place-card', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText(/^Synced with PMS/, { includeHiddenElements: true })).toBeNull();
  });

  it('shows no room page for a place that is not a room', () => {
    const { open } = renderSheet({ placeId: 'p2', places: [otherPlace()] });
    open();
    expect(screen.queryByTestId('place-card-row-GUESTS_INFO')).toBeNull();
    // The tasks row still opens its page, so the absent Guests row is not due to an empty card.
    fireEvent.press(screen.getByTestId('place-card-row-PLACE_TASKS'));
    expect(screen.getByTestId('place-tasks')).toBeTruthy();
  });
});

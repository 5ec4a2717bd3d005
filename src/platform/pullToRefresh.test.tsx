/*
 * Checks the pull decision first on the bare tracker, with plain coordinates, then through the two
 * components. The phone version is judged by the props its `RefreshControl` carries; the web
 * version gets pointer and scroll events, since there the drag has to be measured by the component
 * itself. Both components receive a render function that spreads the list props onto a
 * `ScrollView`, which is how the control or the scroll listener reaches the list.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView } from 'react-native';

import { PullToRefresh as NativePullToRefresh } from './pullToRefresh.native';
import { PullToRefresh as WebPullToRefresh } from './pullToRefresh.web';
import { createPullTracker } from './pullTracker';

describe('the pull tracker', () => {
  // A start carries x, y and the list's scroll offset; a move carries x and y.
  type Step = ['start', number, number, number] | ['move', number, number] | ['end'];
  // With the threshold at 80, a drag from y 100 to 185 measures 85 and refreshes, while one to 179
  // measures 79 and does not. The drag back up ends at 50: the last distance counts, not the
  // furthest.
  it.each<[string, Step[], boolean]>([
    [
      'a drag down past 80 from the top',
      [['start', 0, 100, 0], ['move', 2, 150], ['move', 4, 185], ['end']],
      true,
    ],
    ['a drag down short of 80', [['start', 0, 100, 0], ['move', 0, 179], ['end']], false],
    ['a drag that starts scrolled down', [['start', 0, 100, 12], ['move', 0, 300], ['end']], false],
    ['a sideways swipe first', [['start', 0, 100, 0], ['move', 40, 105], ['move', 40, 300], ['end']], false],
    [
      'a drag back up after going past',
      [['start', 0, 100, 0], ['move', 0, 200], ['move', 0, 150], ['end']],
      false,
    ],
    ['an end without a start', [['end']], false],
  ])('%s', (_name, steps, refreshes) => {
    const tracker = createPullTracker();
    let result = false;
    for (const step of steps) {
      if (step[0] === 'start') tracker.start(step[1], step[2], step[3]);
      else if (step[0] === 'move') tracker.move(step[1], step[2]);
      else result = tracker.end();
    }
    expect(result).toBe(refreshes);
  });
});

describe('PullToRefresh', () => {
  it('on the phone hands the list the system refresh control, inert while refreshing', () => {
    const onRefresh = jest.fn();
    const draw = (refreshing: boolean) => (
      <NativePullToRefresh refreshing={refreshing} onRefresh={onRefresh}>
        {(listProps) => <ScrollView {...listProps} />}
      </NativePullToRefresh>
    );
    const { rerender } = render(draw(false));
    fireEvent(screen.UNSAFE_getByType(RefreshControl), 'refresh');
    expect(onRefresh).toHaveBeenCalledTimes(1);
    rerender(draw(true));
    expect(screen.UNSAFE_getByType(RefreshControl).props).toMatchObject({
      refreshing: true,
      onRefresh: undefined,
    });
  });

  it('in the browser refreshes on a drag down from the top, and not once the list has scrolled', () => {
    const onRefresh = jest.fn();
    render(
      <WebPullToRefresh refreshing={false} onRefresh={onRefresh} testID="area">
        {(listProps) => <ScrollView testID="list" {...listProps} />}
      </WebPullToRefresh>,
    );
    const area = screen.getByTestId('area');
    const drag = (toY: number) => {
      fireEvent(area, 'pointerDown', { nativeEvent: { clientX: 10, clientY: 100 } });
      fireEvent(area, 'pointerMove', { nativeEvent: { clientX: 10, clientY: toY } });
      // Looked for before the release, because `pointerUp` sets the pull back to 0 and hides it.
      expect(screen.getByTestId('pull-to-refresh-indicator')).toBeTruthy();
      fireEvent(area, 'pointerUp', { nativeEvent: { clientX: 10, clientY: toY } });
    };
    drag(150);
    expect(onRefresh).not.toHaveBeenCalled();
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('pull-to-refresh-indicator')).toBeNull();

    // The offset of 40 is what the next `pointerDown` passes to the tracker, so even a drag of 200
    // counts as no pull.
    fireEvent.scroll(screen.getByTestId('list'), { nativeEvent: { contentOffset: { x: 0, y: 40 } } });
    fireEvent(area, 'pointerDown', { nativeEvent: { clientX: 10, clientY: 100 } });
    fireEvent(area, 'pointerMove', { nativeEvent: { clientX: 10, clientY: 300 } });
    fireEvent(area, 'pointerUp', {});
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });
});

/*
 * Tests a sheet that animates itself, without the sheet kit: how it ends a close and which drags
 * close it. Animated.timing is replaced, so no slide runs by itself; each started slide is put in
 * a list with its target and end callback. A test takes the newest from the list, then reads where
 * it was heading or ends it as finished or cut short. Pointer events carry hand-written times,
 * which makes the speed of a drag exact.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Animated } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { createKitTestStore, KitTestProviders } from '../testing/KitTestProviders';
import type { ModalSheetHandle } from './modalBottomSheetTypes';
import { PlainModalSheet } from './PlainModalSheet';

type Slide = { to: number; end: (result: { finished: boolean }) => void };

// Each slide is kept, to be finished or cut short by the test.
let slides: Slide[];
beforeEach(() => {
  slides = [];
  jest.spyOn(Animated, 'timing').mockImplementation((_value, config) => {
    const animation = {
      start: (end?: (result: { finished: boolean }) => void) => {
        slides.push({ to: config.toValue as number, end: end ?? (() => undefined) });
      },
      // Stopping reports nothing, so a slide ends only when the test calls its end callback.
      stop: () => undefined,
      reset: () => undefined,
    };
    return animation as unknown as Animated.CompositeAnimation;
  });
});
afterEach(() => jest.restoreAllMocks());

function renderSheet() {
  const ref = createRef<ModalSheetHandle>();
  const onChange = jest.fn();
  const onDismiss = jest.fn();
  render(
    <KitTestProviders store={createKitTestStore()}>
      <PlainModalSheet ref={ref} height={400} onChange={onChange} onDismiss={onDismiss} testID="sheet">
        <AppText>Body</AppText>
      </PlainModalSheet>
    </KitTestProviders>,
  );
  act(() => ref.current!.present());
  // Ends the opening slide and takes it off the list, so the sheet is fully open and the next
  // slide is one the test caused.
  act(() => slides.pop()!.end({ finished: true }));
  return { ref, onChange, onDismiss };
}

const pointer = (type: string, y: number, timeStamp: number) =>
  fireEvent(screen.getByTestId('sheet'), type, {
    nativeEvent: { pointerId: 1, isPrimary: true, clientX: 100, clientY: y },
    timeStamp,
    currentTarget: {},
  });

describe('PlainModalSheet', () => {
  it('closes on a slide cut short, but stays open when a presentation took over the close', () => {
    const { ref, onChange, onDismiss } = renderSheet();
    act(() => ref.current!.dismiss());
    // Cut short with no new presentation, the close still counts: the content goes and onDismiss
    // is called once.
    act(() => slides.pop()!.end({ finished: false }));
    expect(screen.queryByText('Body')).toBeNull();
    expect(onChange).toHaveBeenLastCalledWith(-1);
    expect(onDismiss).toHaveBeenCalledTimes(1);

    const again = renderSheet();
    act(() => again.ref.current!.dismiss());
    // Kept aside, because presenting again adds an opening slide on top of it. Its late end must
    // not remove a sheet that is wanted again.
    const close = slides.pop()!;
    act(() => again.ref.current!.present());
    act(() => close.end({ finished: false }));
    expect(screen.getByText('Body')).toBeTruthy();
    expect(again.onDismiss).not.toHaveBeenCalled();
    // Open again, it takes a drag.
    pointer('pointerDown', 100, 0);
    pointer('pointerMove', 300, 300);
    pointer('pointerUp', 300, 310);
    // The drag covers 200 of the 400 height, so it closes. The newest slide is the drag's; the
    // opening one was never ended and lies beneath it.
    expect(slides.pop()!.to).toBe(400);
  });

  // Moves are [time, y] from a press at y 100 and time 0.
  it.each([
    {
      name: 'a slow short drag',
      moves: [
        [20, 110],
        [40, 120],
        [60, 130],
        [80, 140],
        [100, 150],
      ],
      releasedAt: 110,
      closes: false,
    },
    {
      name: 'a slow short drag whose last moves came together',
      moves: [
        [20, 110],
        [40, 120],
        [60, 130],
        [62, 150],
      ],
      releasedAt: 75,
      closes: false,
    },
    {
      name: 'a quick flick',
      moves: [
        [10, 115],
        [20, 130],
        [30, 150],
      ],
      releasedAt: 35,
      closes: true,
    },
    {
      name: 'a quick flick held still before its release',
      moves: [
        [10, 115],
        [20, 130],
        [30, 150],
      ],
      releasedAt: 400,
      closes: false,
    },
    {
      name: 'a slow drag past a quarter of the height',
      moves: [
        [200, 150],
        [400, 210],
      ],
      releasedAt: 420,
      closes: true,
    },
  ])('$name: closes $closes', ({ moves, releasedAt, closes }) => {
    renderSheet();
    pointer('pointerDown', 100, 0);
    for (const [at, y] of moves) pointer('pointerMove', y, at);
    pointer('pointerUp', moves[moves.length - 1][1], releasedAt);
    // A slide to 400, the full height, closes the sheet, and one to 0 puts it back. Going from 100
    // to 210 covers 110, more than a quarter of 400, and closes at any speed. A drag of 50 closes
    // only when quick: 50 in 35 ms does, but not when held until 400 ms. Nor do two last moves 2
    // ms apart make a drag quick, though 20 in 2 ms looks fast by itself.
    expect(slides.pop()!.to).toBe(closes ? 400 : 0);
  });
});

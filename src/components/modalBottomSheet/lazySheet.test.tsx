/*
 * Checks what the lazy wrapper does with present and dismiss calls made before and after its
 * sheet's script arrives. A small sheet exposes two shared mocks as its handle, and a promise that
 * the test resolves by hand decides when it loads. Each test calls the wrapper's ref, as a host
 * would, and reads from the mocks which calls reached the inner sheet.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { lazySheet } from './lazySheet';
import type { ModalSheetHandle, RegisteredSheetProps } from './modalBottomSheetTypes';

const present = jest.fn();
const dismiss = jest.fn();

function Sheet({ ref, label }: RegisteredSheetProps & { label: string }) {
  useImperativeHandle(ref, () => ({ present, dismiss }), []);
  return <Text>{label}</Text>;
}

/** A sheet whose script comes in when the test says so. */
function deferredSheet() {
  let arrive: () => void = () => undefined;
  const loaded = new Promise<typeof Sheet>((resolve) => (arrive = () => resolve(Sheet)));
  // The async act waits for the promise callbacks and the render they cause, so the sheet is
  // attached once arrive has been awaited.
  return { LazySheet: lazySheet(() => loaded), arrive: () => act(async () => arrive()) };
}

const drawn = (LazySheet: ReturnType<typeof lazySheet>, onDismiss = jest.fn()) => {
  const ref = createRef<ModalSheetHandle>();
  render(<LazySheet ref={ref} label="sheet" onDismiss={onDismiss} closeBottomSheet={jest.fn()} />);
  return { ref, onDismiss };
};

// Both mocks live at module level, so calls counted in one test would otherwise show up in the
// next.
beforeEach(() => jest.clearAllMocks());

describe('lazySheet', () => {
  it('presents a sheet asked for before its script came in, once it is drawn, with its props', async () => {
    const { LazySheet, arrive } = deferredSheet();
    const { ref } = drawn(LazySheet);
    ref.current!.present();
    expect(present).not.toHaveBeenCalled();
    await arrive();
    expect(screen.getByText('sheet')).toBeTruthy();
    expect(present).toHaveBeenCalledTimes(1);
    ref.current!.dismiss();
    expect(dismiss).toHaveBeenCalledTimes(1);
  });

  it('completes a dismissal before the script came in at once, and never presents that sheet', async () => {
    const { LazySheet, arrive } = deferredSheet();
    const { ref, onDismiss } = drawn(LazySheet);
    ref.current!.present();
    ref.current!.dismiss();
    expect(onDismiss).toHaveBeenCalledTimes(1);
    await arrive();
    expect(present).not.toHaveBeenCalled();
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('hands the calls straight on once loaded', async () => {
    const { LazySheet, arrive } = deferredSheet();
    drawn(LazySheet);
    await arrive();
    // This second copy reuses the script the first one brought in: nothing is awaited before
    // present, so its handle must be attached when render returns.
    const { ref } = drawn(LazySheet);
    ref.current!.present();
    expect(present).toHaveBeenCalledTimes(1);
  });
});

/*
 * Checks the settings the base sheet hands to the sheet kit and how it handles a dismissal that
 * comes too early. The kit's modal is replaced by a double, so the tests read its props and call
 * its onChange by hand to play the part of the kit reporting an opened sheet. Presenting and
 * dismissing go through the ref, as a host does it.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { BottomSheetLineHandle } from './BottomSheetLineHandle';
import { ModalBottomSheet } from './ModalBottomSheet';
import type { ModalSheetHandle } from './modalBottomSheetTypes';
import { StandardBackdrop } from './StandardBackdrop';

const NoBackdrop = () => null;

// The sheet kit's test double draws its children and keeps the settings it was given.
const settingsOf = () => screen.UNSAFE_getByType(BottomSheetModal).props;

describe('ModalBottomSheet', () => {
  it('is a full-height sheet under the app bar, with the line handle, the backdrop and sheets stacked', () => {
    render(
      <ModalBottomSheet>
        <AppText>Body</AppText>
      </ModalBottomSheet>,
    );
    expect(settingsOf()).toMatchObject({
      snapPoints: ['100%'],
      topInset: 56,
      handleComponent: BottomSheetLineHandle,
      backdropComponent: StandardBackdrop,
      stackBehavior: 'push',
      enableDynamicSizing: false,
    });
    screen.getByText('Body');
  });

  it("takes the caller's settings over its own, and lays the caller's style over its look", () => {
    const onDismiss = jest.fn();
    render(
      <ModalBottomSheet
        snapPoints={[200]}
        backdropComponent={NoBackdrop}
        onDismiss={onDismiss}
        style={{ borderTopLeftRadius: 0 }}
      >
        <AppText>Body</AppText>
      </ModalBottomSheet>,
    );
    const settings = settingsOf();
    expect(settings).toMatchObject({
      snapPoints: [200],
      backdropComponent: NoBackdrop,
      onDismiss,
      topInset: 56,
    });
    // An exact match, so the whole look is listed: only the corner the caller named changes, and
    // the other values stay.
    expect(StyleSheet.flatten(settings.style)).toEqual({
      backgroundColor: '#fff',
      borderTopLeftRadius: 0,
      borderTopRightRadius: 12,
      elevation: 16,
    });
  });

  // The kit mounts a presented sheet a frame later and drops a dismissal that comes before.
  it('closes a sheet dismissed before the kit opened it, once it opens, and leaves a wanted one open', () => {
    // The spy sits on the prototype because the sheet creates the instance itself; it counts the
    // handle's calls and the sheet's own alike.
    const dismiss = jest.spyOn(BottomSheetModal.prototype, 'dismiss');
    const onChange = jest.fn();
    const ref = createRef<ModalSheetHandle>();
    render(
      <ModalBottomSheet ref={ref} onChange={onChange}>
        <AppText>Body</AppText>
      </ModalBottomSheet>,
    );
    act(() => {
      ref.current!.present();
      ref.current!.dismiss();
    });
    expect(dismiss).toHaveBeenCalledTimes(1);
    // Index 0 reports the sheet open while it is no longer wanted, so a second dismissal follows.
    // The caller's onChange still gets all three arguments.
    act(() => settingsOf().onChange(0, 0, 0));
    expect(dismiss).toHaveBeenCalledTimes(2);
    expect(onChange).toHaveBeenCalledWith(0, 0, 0);

    // Presenting marks the sheet as wanted again, so the same report now leaves the count at 2.
    act(() => ref.current!.present());
    act(() => settingsOf().onChange(0, 0, 0));
    expect(dismiss).toHaveBeenCalledTimes(2);
    dismiss.mockRestore();
  });
});

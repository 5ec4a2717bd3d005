import { useCallback, useEffect, useRef, useState } from 'react';

import type { BottomSheetData } from '@app/store/rootState';
import { useBackButton } from '@platform/BackButtonContext';
import type { ModalSheetHandle, RegisteredSheetComponent } from './modalBottomSheetTypes';

export interface ModalBottomSheetControllerProps {
  /** The earliest stack entry of this controller's name, if any. */
  bottomSheetData: BottomSheetData | undefined;
  BottomSheetComponent: RegisteredSheetComponent;
  /** Takes this name's entries off the stack after the user dismissed the sheet. */
  removeBottomSheetFromStack: () => void;
}

interface Track {
  /** The entry of the previous render. */
  entry: BottomSheetData | undefined;
  /** The last entry it had: a closing sheet keeps showing its props. */
  last: BottomSheetData | undefined;
  /** Counts openings: the content is mounted anew at each. */
  opening: number;
  /** Rendered: from an opening until its dismissal completes. */
  shown: boolean;
}

/**
 * Presents one registered sheet while its name has a stack entry, and dismisses it when the entry goes.
 * A user's dismissal (a drag down, the backdrop, the back button, the sheet's own `closeBottomSheet`)
 * takes the name's entries off the stack once the sheet has gone.
 */
export function ModalBottomSheetController({
  bottomSheetData,
  BottomSheetComponent,
  removeBottomSheetFromStack,
}: ModalBottomSheetControllerProps) {
  const sheetRef = useRef<ModalSheetHandle>(null);
  const [track, setTrack] = useState<Track>(() => ({
    entry: bottomSheetData,
    last: bottomSheetData,
    opening: bottomSheetData ? 1 : 0,
    shown: Boolean(bottomSheetData),
  }));

  if (track.entry !== bottomSheetData) {
    // An entry where the previous render had none opens the sheet; a replaced entry only re-renders it.
    const opens = bottomSheetData !== undefined && track.entry === undefined;
    setTrack({
      entry: bottomSheetData,
      last: bottomSheetData ?? track.last,
      opening: opens ? track.opening + 1 : track.opening,
      shown: opens || track.shown,
    });
  }

  const hasEntry = bottomSheetData !== undefined;
  // Read when the dismissal completes, which comes after the render that started it.
  const latest = useRef({ hasEntry, opening: track.opening, removeBottomSheetFromStack });
  useEffect(() => {
    latest.current = { hasEntry, opening: track.opening, removeBottomSheetFromStack };
  });

  // Presented once per opening, whatever entries of the name come and go meanwhile.
  useEffect(() => {
    if (hasEntry) sheetRef.current?.present();
    else sheetRef.current?.dismiss();
  }, [hasEntry, track.opening]);

  const closeBottomSheet = useCallback(() => sheetRef.current?.dismiss(), []);

  // While presented the sheet takes the back button; a sheet presented later is asked first.
  const backButton = useBackButton();
  useEffect(() => {
    if (!hasEntry) return undefined;
    return backButton.addListener(() => {
      sheetRef.current?.dismiss();
      return true;
    });
  }, [backButton, hasEntry, track.opening]);

  const opening = track.opening;
  const onDismiss = useCallback(() => {
    // A sheet of an earlier opening, replaced while it was closing, has nothing more to say.
    if (latest.current.opening !== opening) return;
    if (latest.current.hasEntry) latest.current.removeBottomSheetFromStack();
    setTrack((current) => (current.opening === opening ? { ...current, shown: false } : current));
  }, [opening]);

  const entry = bottomSheetData ?? (track.shown ? track.last : undefined);
  if (!entry) return null;
  return (
    <BottomSheetComponent
      key={track.opening}
      {...(entry.props as object | undefined)}
      ref={sheetRef}
      onDismiss={onDismiss}
      closeBottomSheet={closeBottomSheet}
    />
  );
}

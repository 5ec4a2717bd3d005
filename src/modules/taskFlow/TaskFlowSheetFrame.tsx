/*
 * Wraps the sheet's content in the kit's modal sheet and passes the open and close reports
 * straight to the caller. The web has a frame of its own that takes these same props, so a change
 * to them concerns both.
 */
import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';
import { StyleSheet } from 'react-native';

import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { ModalSheetHandle } from '@components/modalBottomSheet/modalBottomSheetTypes';

export interface TaskFlowSheetFrameProps {
  ref?: Ref<ModalSheetHandle>;
  /**
   * Gets -1 once the sheet is closed.
   */
  onChange: (index: number) => void;
  onDismiss: () => void;
  children?: ReactNode;
}

/**
 * Kept outside the component so that each render passes the same array.
 */
const SNAP_POINTS = [700];

/** The task-flow sheet's frame on the phone: a kit sheet of 700 with its content scrolling. */
export function TaskFlowSheetFrame({ ref, onChange, onDismiss, children }: TaskFlowSheetFrameProps) {
  return (
    <ModalBottomSheet ref={ref} snapPoints={SNAP_POINTS} onChange={onChange} onDismiss={onDismiss}>
      <BottomSheetScrollView contentContainerStyle={styles.content} testID="task-flow-sheet">
        {children}
      </BottomSheetScrollView>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  content: { flexGrow: 1 },
});

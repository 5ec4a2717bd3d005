/*
 * Wraps the tag subpages in a modal sheet where a tap outside the inputs can dismiss the keyboard.
 * Props from the opener are checked here before they go down, and going back from the subpages
 * closes the sheet.
 */
import { TouchableOpacity as SheetTouchableOpacity } from '@gorhom/bottom-sheet';
import type { ComponentType } from 'react';
import { StyleSheet, type TouchableOpacityProps } from 'react-native';

import { DismissKeyboard } from '@components/DismissKeyboard';
import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import type { TaskTagsBottomSheetProps } from '../taskTagsSheetActions';
import { TaskTagsBottomSheetSubpages } from './TaskTagsBottomSheetSubpages';

/** The modal tags sheet, opened by name from anywhere with its selection and its callback. */
export function TaskTagsBottomSheet({
  ref,
  onDismiss,
  closeBottomSheet,
  selectedTaskTagIds,
  editable,
  useTaskTagsSelectConfirmation,
  onTaskTagsSelect,
}: RegisteredSheetProps & TaskTagsBottomSheetProps) {
  // Props are narrowed at run time: a selection that is not an array or a callback that is not a
  // function becomes undefined, and the two switches count only when exactly true. The touchable
  // comes from the bottom sheet library so that presses work with the sheet's gestures.
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss}>
      <DismissKeyboard
        TouchableComponent={SheetTouchableOpacity as ComponentType<TouchableOpacityProps>}
        style={styles.content}
      >
        <TaskTagsBottomSheetSubpages
          selectedTaskTagIds={Array.isArray(selectedTaskTagIds) ? selectedTaskTagIds : undefined}
          editable={editable === true}
          useTaskTagsSelectConfirmation={useTaskTagsSelectConfirmation === true}
          onTaskTagsSelect={typeof onTaskTagsSelect === 'function' ? onTaskTagsSelect : undefined}
          onBack={closeBottomSheet}
          useHardwareBackHandler
        />
      </DismissKeyboard>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({ content: { flex: 1 } });

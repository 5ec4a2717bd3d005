import { memo, useCallback, type ReactNode, type Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import {
  DraggableView,
  type DraggableViewHandle,
  type DraggableViewProps,
  type SnapEvent,
} from './DraggableView';
import { useSheetBackButton } from './useSheetBackButton';

export interface BottomSheetProps extends Omit<DraggableViewProps, 'style' | 'children'> {
  /** Receives the draggable view: `bottomSheetRef.current.snapTo({ index })`. */
  bottomSheetRef?: Ref<DraggableViewHandle>;
  /** While the sheet rests open (any index but 0), the back button calls this instead of going back. */
  handleBackButton?: () => void;
  /** Applied to the content box, not to the draggable frame. */
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/**
 * A panel of a screen's own that lies at one of its snap points: the owner moves it by index, the user
 * drags it between them. Its content re-renders only when a prop changes.
 */
function BottomSheetCmp({
  bottomSheetRef,
  handleBackButton,
  onSnap,
  style,
  children,
  ...draggable
}: BottomSheetProps) {
  const atRest = useSheetBackButton(handleBackButton);
  const handleSnap = useCallback(
    (event: SnapEvent) => {
      atRest(event.index);
      onSnap?.(event);
    },
    [atRest, onSnap],
  );

  return (
    <DraggableView {...draggable} ref={bottomSheetRef} onSnap={handleSnap}>
      <View style={[styles.content, style]} testID={draggable.testID && `${draggable.testID}-content`}>
        {children}
      </View>
    </DraggableView>
  );
}

export const BottomSheet = memo(BottomSheetCmp);
BottomSheet.displayName = 'BottomSheet';

const styles = StyleSheet.create({
  content: {
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    elevation: 10,
    shadowColor: colors.black,
    shadowOpacity: 0.5,
    shadowOffset: { width: 0, height: 0 },
  },
});

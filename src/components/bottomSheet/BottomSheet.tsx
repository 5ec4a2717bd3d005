import { memo, useCallback, useState, type ReactNode, type Ref } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '@core/ui/colors';
import { ConcealedView } from '@core/ui/ConcealedView';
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
  /**
   * The snap index at which the sheet lies below the screen: resting there, its content is out of the
   * accessibility tree and the tab order. It comes back as a snap away from it starts.
   */
  closedIndex?: number;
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
  onSnapStart,
  closedIndex,
  style,
  children,
  ...draggable
}: BottomSheetProps) {
  const atRest = useSheetBackButton(handleBackButton);
  const closedPoint = closedIndex === undefined ? undefined : draggable.snapPoints[closedIndex];
  const [concealed, setConcealed] = useState(
    () =>
      closedPoint !== undefined &&
      (draggable.initialPosition ?? draggable.snapPoints[0])?.y === closedPoint.y,
  );
  const handleSnapStart = useCallback(
    (event: SnapEvent) => {
      if (event.index !== closedIndex) setConcealed(false);
      onSnapStart?.(event);
    },
    [closedIndex, onSnapStart],
  );
  const handleSnap = useCallback(
    (event: SnapEvent) => {
      setConcealed(event.index === closedIndex);
      atRest(event.index);
      onSnap?.(event);
    },
    [atRest, closedIndex, onSnap],
  );

  return (
    <DraggableView {...draggable} ref={bottomSheetRef} onSnapStart={handleSnapStart} onSnap={handleSnap}>
      <ConcealedView
        concealed={concealed}
        style={[styles.content, style]}
        testID={draggable.testID && `${draggable.testID}-content`}
      >
        {children}
      </ConcealedView>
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

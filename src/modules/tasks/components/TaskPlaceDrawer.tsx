/*
 * Shows a place from the store in a bottom sheet that starts closed and is opened from outside
 * through `bottomSheetRef`. The screen height fixes its two resting points, and the back button
 * sends it to the closed one.
 */
import { memo, useCallback, useMemo, type RefObject } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getAggregatedNameByPlace } from '../../../api/records';
import type { RootState } from '../../../app/store/rootState';
import { getFromMap } from '../../../app/utils/records';
import { AppText } from '../../../components/AppText';
import { BottomSheet } from '../../../components/bottomSheet/BottomSheet';
import type { DraggableViewHandle } from '../../../components/bottomSheet/DraggableView';
import { SheetLine } from '../../../components/bottomSheet/SheetLine';
import { platformFontWeight } from '../../../components/platformFontWeight';
import { PlaceStatus } from './PlaceStatus';

export interface TaskPlaceDrawerProps {
  bottomSheetRef: RefObject<DraggableViewHandle | null>;
  placeId: string | undefined;
  /** Sections of the place card that this user may not see. */
  excludedSections?: readonly string[];
  screenHeight: number;
}

/**
 * How much of the screen the open drawer takes. On a screen 800 high the points are 800, its top
 * at the lower edge, and 640.
 */
const OPEN_HEIGHT = 160;

/** The task's room in a drawer: its name and clean status. */
export const TaskPlaceDrawer = memo(function TaskPlaceDrawer({
  bottomSheetRef,
  placeId,
  screenHeight,
}: TaskPlaceDrawerProps) {
  // With no `placeId` the map is not asked, and the sheet stays mounted with just its line, so the
  // ref keeps working before a place is known.
  const place = useSelector((state: RootState) =>
    placeId === undefined ? undefined : getFromMap(state.places.placeMap, placeId),
  );
  // Index 0 must stay the closed point: `close` and `initialPosition` both count on this order.
  // The memo keeps the same array until the screen height changes.
  const snapPoints = useMemo(() => [{ y: screenHeight }, { y: screenHeight - OPEN_HEIGHT }], [screenHeight]);
  // Does nothing while the ref is empty, that is, before the sheet is mounted.
  const close = useCallback(() => bottomSheetRef.current?.snapTo({ index: 0 }), [bottomSheetRef]);
  return (
    <BottomSheet
      bottomSheetRef={bottomSheetRef}
      snapPoints={snapPoints}
      initialPosition={snapPoints[0]}
      handleBackButton={close}
      testID="task-place-drawer"
      style={[styles.content, { height: OPEN_HEIGHT + 40 }]}
    >
      <SheetLine />
      {place ? (
        <View style={styles.body}>
          <AppText style={styles.name} numberOfLines={2} testID="task-place-drawer-name">
            {getAggregatedNameByPlace(place)}
          </AppText>
          <PlaceStatus status={place.cleanStatus} />
        </View>
      ) : null}
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  content: { paddingHorizontal: 16 },
  body: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  name: { flex: 1, fontSize: 18, marginRight: 12, ...platformFontWeight('700') },
});

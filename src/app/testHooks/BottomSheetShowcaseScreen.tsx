/*
 * Shows a draggable bottom sheet over a plain page and prints where it rests. The buttons move the
 * sheet through its ref, while a shared value, handed to the sheet and read by the overlay, ties
 * the dimming to the sheet's position. When the sheet settles, its snap event brings the index
 * back into React state for the text. The sheet holds a search field that filters a fixed list of
 * rooms.
 */
import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import Animated, { interpolate, useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { BottomSheet } from '@components/bottomSheet/BottomSheet';
import type { DraggableViewHandle, SnapEvent } from '@components/bottomSheet/DraggableView';
import { InputWithIcon } from '@components/bottomSheet/InputWithIcon';
import { SHEET_LINE_HEIGHT, SheetLine } from '@components/bottomSheet/SheetLine';
import { Button } from '@components/Button';
import { navigationService } from '@core/navigation/navigationService';
import { Screens } from '@core/navigation/Screens';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { SearchIcon } from '@icons/vector/SearchIcon';

/** The same page as a route of the app, where its screen can lose and regain focus. */
export const BOTTOM_SHEET_ROUTE = 'TestBottomSheetScreen';

const ROOMS = ['101 Standard', '102 Standard', '103 Deluxe', '201 Suite', '202 Standard'];
/**
 * How much of the sheet shows at the middle snap point. The same number starts the overlay's fade
 * and caps the room list's height, so the three change together.
 */
const OPEN_HEIGHT = 340;

/** A screen with a sheet of its own, moved by its buttons or dragged, for the browser tests. */
export function BottomSheetShowcaseScreen() {
  // Snap points, boundaries and the overlay's range are all counted from the window height, so
  // they follow a rotation or a resize.
  const { height } = useWindowDimensions();
  const sheetRef = useRef<DraggableViewHandle>(null);
  // Starts at the window height, which is the closed position, so the overlay is transparent on
  // the first frame.
  const animatedValueY = useSharedValue(height);
  // Index 0 matches initialPosition, the closed point; later values come from onSnap alone, not
  // from the button presses.
  const [restIndex, setRestIndex] = useState(0);
  const [search, setSearch] = useState('');

  // Closed below the screen, open over its lower part, full under the app bar.
  const snapPoints = useMemo(() => [{ y: height }, { y: height - OPEN_HEIGHT }, { y: 56 }], [height]);
  // Takes an index into snapPoints: 0 closed, 1 open, 2 full. Before the sheet has mounted the ref
  // is null and the call does nothing.
  const snapTo = useCallback((index: number) => sheetRef.current?.snapTo({ index }), []);
  const onSnap = useCallback((event: SnapEvent) => setRestIndex(event.index), []);
  // Given to the sheet as its back button handler, so going back lowers the sheet to point 0.
  const closeSheet = useCallback(() => snapTo(0), [snapTo]);

  // With a height of 800 the sheet is open at 460, where the opacity is 0.4, and closed at 800,
  // where it is 0; halfway, at 630, it is 0.2. The clamp keeps 0.4 when the sheet goes on up to
  // 56, where the line would otherwise run past it.
  const overlayStyle = useAnimatedStyle(() => ({
    opacity: interpolate(animatedValueY.value, [height - OPEN_HEIGHT, height], [0.4, 0], 'clamp'),
  }));

  return (
    <View style={styles.screen} testID="bottom-sheet-showcase-screen">
      <View style={styles.bar}>
        <AppText style={styles.barTitle}>Rooms</AppText>
      </View>
      <View style={styles.body}>
        <AppText testID="sheet-rest-index">{`Rests at ${restIndex}`}</AppText>
        <View style={styles.row}>
          <Button type="primary" onPress={() => snapTo(1)}>
            Open
          </Button>
          <Button onPress={() => snapTo(2)}>Full</Button>
          <Button onPress={() => navigationService.navigate(Screens.Task, { taskId: 'from-sheet' })}>
            Next screen
          </Button>
        </View>
      </View>
      <Animated.View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle]} />
      <BottomSheet
        bottomSheetRef={sheetRef}
        snapPoints={snapPoints}
        boundaries={{ top: 56, bottom: height }}
        initialPosition={snapPoints[0]}
        animatedValueY={animatedValueY}
        onSnap={onSnap}
        handleBackButton={closeSheet}
        style={{ height: height - 56 }}
        testID="showcase-sheet"
      >
        <SheetLine />
        <InputWithIcon
          value={search}
          onChangeText={setSearch}
          placeholder="Room"
          placeholderTextColor={colors.gray4}
          containerStyle={styles.search}
          textInputStyle={styles.searchInput}
          icon={<SearchIcon size={20} color={colors.gray4} />}
        />
        <View style={[styles.list, { maxHeight: OPEN_HEIGHT - SHEET_LINE_HEIGHT - 48 }]}>
          {ROOMS.filter((room) => room.toLowerCase().includes(search.toLowerCase())).map((room) => (
            <AppText key={room} style={styles.room}>
              {room}
            </AppText>
          ))}
        </View>
      </BottomSheet>
    </View>
  );
}

/**
 * The bar's height of 56 is also the full snap point, the top boundary and the part taken off the
 * sheet's height, so a change here has to be made there too. The hidden overflow cuts off what
 * lies beyond the screen's edges.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.gray1, overflow: 'hidden' },
  bar: { height: 56, justifyContent: 'center', paddingHorizontal: 16, backgroundColor: colors.blue },
  barTitle: { color: colors.white, fontSize: 18, ...platformFontWeight('600') },
  body: { padding: 16, gap: 12 },
  row: { flexDirection: 'row', gap: 8 },
  overlay: { backgroundColor: colors.black },
  search: {
    marginHorizontal: 16,
    paddingHorizontal: 12,
    height: 40,
    borderRadius: 8,
    backgroundColor: colors.gray1,
  },
  searchInput: { fontSize: 16, color: colors.primaryTextColor },
  list: { paddingHorizontal: 16, paddingTop: 8 },
  room: { fontSize: 16, paddingVertical: 10, ...platformFontWeight('400') },
});

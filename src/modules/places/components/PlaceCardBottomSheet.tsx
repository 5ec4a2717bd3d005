/*
 * Slides one place's details over another screen, from hidden below its edge to a main height and
 * on to nearly full screen. Two pieces of state follow along: where the sheet rests, fed by snap
 * events and the local `snapTo`, and which page it shows, changed by the card and the pages
 * through callbacks passed down. Both are mirrored in a ref, so the event callbacks keep one
 * identity and still read current values. A finished close puts the page back to the card.
 */
import { memo, useCallback, useMemo, useRef, useState, type RefObject } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';
import { useSelector } from 'react-redux';

import { isRoom, type Place } from '@api/records';
import type { RootState } from '@app/store/rootState';
import { BottomSheet } from '@components/bottomSheet/BottomSheet';
import type { DraggableViewHandle, SnapEvent } from '@components/bottomSheet/DraggableView';
import { SHEET_LINE_HEIGHT, SheetLine } from '@components/bottomSheet/SheetLine';
import { DismissKeyboard } from '@components/DismissKeyboard';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { colors } from '@core/ui/colors';
import { ConcealedView } from '@core/ui/ConcealedView';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getPlaceByIdSelector } from '../placeCardSelectors';
import { BottomSheetMode, ROOM_ONLY_MODES } from './BottomSheetMode';
import { ChangeDndStatus } from './ChangeDndStatus';
import { ChangeRepairStatus } from './ChangeRepairStatus';
import { ChangeRequestCleaningStatus } from './ChangeRequestCleaningStatus';
import { CreateTask } from './CreateTask';
import { LastSyncWithPMS } from './LastSyncWithPMS';
import { PlaceCard } from './PlaceCard';
import {
  FULL_SCREEN_TOP_MARGIN,
  HEIGHT_BOTTOM_SHEET_ON_MAIN_STATE,
  OVERLAY_FADE_END,
  OVERLAY_OPACITY,
  SnapPoints,
} from './placeCardConstants';
import type { PlaceCardSection } from './PlaceCardSection';
import { PlaceGuestsInfo } from './PlaceGuestsInfo';
import { PlaceInventoryHistory } from './PlaceInventoryHistory';
import { PlaceShortcut } from './PlaceShortcut';
import { PlaceStatusesHistory } from './PlaceStatusesHistory';
import { PlaceTasks } from './PlaceTasks';

export interface PlaceCardBottomSheetProps {
  /**
   * Used from both sides: the owner moves the sheet with this handle, and the local `snapTo` goes
   * through the same one. It can be null, so it is checked before each use here.
   */
  bottomSheetRef: RefObject<DraggableViewHandle | null>;
  /**
   * When no place is found for it, the sheet still mounts and can move, but holds only its line.
   */
  placeId?: string;
  /**
   * Compared by reference by `memo`: an owner that builds a new array on every redraw makes the
   * sheet draw again each time.
   */
  excludedSections?: readonly PlaceCardSection[];
  /** The owner's measured content height; taken once, when the sheet is made. */
  screenHeight: number;
}

/**
 * The sheet of one place over its owner's screen: the place summary, then the card or one section's
 * page. Its position and page live here; the owner opens it through `bottomSheetRef`. It draws again only
 * for its own props and store reads, not with every redraw of its owner (a task screen under a burst of
 * comments).
 */
export const PlaceCardBottomSheet = memo(function PlaceCardBottomSheet({
  bottomSheetRef,
  placeId,
  excludedSections,
  screenHeight,
}: PlaceCardBottomSheetProps) {
  const intl = useIntl();
  const place = useSelector((state: RootState) => getPlaceByIdSelector(state, placeId));
  // Later heights of the owner are not followed: the snap points stay where they were made.
  const [height] = useState(screenHeight);
  // Not tied to `placeId`: a new place in an open sheet keeps the current page, so `Page` has to
  // check the kind of place again.
  const [mode, setMode] = useState<BottomSheetMode>(BottomSheetMode.PLACE_CARD);
  // Decides whether the overlay is mounted, whether the content is concealed and how high it is.
  // The moving position is in `y`, which changes without a redraw.
  const [sheetState, setSheetState] = useState<SnapPoints>(SnapPoints.CLOSE);
  // Lets callbacks with an empty dependency list read the current page and position instead of
  // those of the render that made them.
  const latest = useRef({ mode, sheetState });
  // Each render brings the mirror up to date. The snap callbacks also write `sheetState` into it
  // directly, because a second event can arrive before React has rendered the first one's change.
  latest.current = { mode, sheetState };
  // Starts at the closed position, equal to the first snap point, so the overlay's fade and the
  // sheet agree from the beginning.
  const y = useSharedValue(height);

  // `SnapPoints` values index this array, so its order must follow them: closed, main, full
  // screen. Each y is the sheet's top edge measured downwards: at `height` nothing of it shows,
  // and a smaller y uncovers more.
  const snapPoints = useMemo(
    () => [{ y: height }, { y: height - HEIGHT_BOTTOM_SHEET_ON_MAIN_STATE }, { y: FULL_SCREEN_TOP_MARGIN }],
    [height],
  );
  // The same limits as the outermost snap points; if one changes, the other has to change with it.
  const boundaries = useMemo(() => ({ top: FULL_SCREEN_TOP_MARGIN, bottom: height }), [height]);

  // Records the target before the move starts, so the snap events that follow find the state
  // already set and cause no second change.
  const snapTo = useCallback(
    (index: SnapPoints) => {
      // Without a handle nothing could move, so the state is left alone too; otherwise the overlay
      // could show over a sheet that stayed closed.
      if (!bottomSheetRef.current) return;
      latest.current.sheetState = index;
      setSheetState(index);
      bottomSheetRef.current.snapTo({ index });
    },
    [bottomSheetRef],
  );
  // Fixed identities for these two callbacks, so they give the pages no new props when the sheet
  // redraws.
  const changeBottomSheetMode = useCallback((next: BottomSheetMode) => setMode(next), []);
  const resetToPlaceCardMode = useCallback(() => setMode(BottomSheetMode.PLACE_CARD), []);

  // Covers an opening by the owner, which calls the handle directly and so leaves `sheetState` at
  // CLOSE. Without this the overlay and the content would appear only when the movement has ended.
  // Other targets wait for `onSnap`.
  const onSnapStart = useCallback(({ index }: SnapEvent) => {
    // The overlay is there while the sheet opens.
    if (index === SnapPoints.MAIN && latest.current.sheetState === SnapPoints.CLOSE) {
      latest.current.sheetState = SnapPoints.MAIN;
      setSheetState(SnapPoints.MAIN);
    }
  }, []);
  // The two checks are independent. After a press on the overlay, `snapTo` has already stored
  // CLOSE, so the second check does nothing, yet the first must still reset the page. After a drag
  // from MAIN to FULL_SCREEN only the second applies, and the content grows.
  const onSnap = useCallback(({ index }: SnapEvent) => {
    // Every close returns to the card, so the sheet always opens on it.
    if (index === SnapPoints.CLOSE && latest.current.mode !== BottomSheetMode.PLACE_CARD) {
      setMode(BottomSheetMode.PLACE_CARD);
    }
    if (index !== latest.current.sheetState) {
      latest.current.sheetState = index as SnapPoints;
      setSheetState(index as SnapPoints);
    }
  }, []);

  // Goes back one step at a time: from a section's page to the card, and from the card to closed.
  const handleBackButton = useCallback(() => {
    if (latest.current.mode === BottomSheetMode.PLACE_CARD) snapTo(SnapPoints.CLOSE);
    else resetToPlaceCardMode();
  }, [resetToPlaceCardMode, snapTo]);

  // Not cut off: darker than at MAIN above it, invisible below the fade's end.
  const overlayStyle = useAnimatedStyle(() => ({
    opacity: interpolate(
      y.value,
      [height - HEIGHT_BOTTOM_SHEET_ON_MAIN_STATE, height - OVERLAY_FADE_END],
      [OVERLAY_OPACITY, 0],
      Extrapolation.EXTEND,
    ),
  }));

  // With its top edge at FULL_SCREEN_TOP_MARGIN, a body of this height ends exactly at the bottom
  // of the screen.
  const bodyHeight = height - FULL_SCREEN_TOP_MARGIN;
  const contentMax = bodyHeight - SHEET_LINE_HEIGHT;
  // At MAIN only part of the body is on screen, so the content is cut to that part and its end
  // stays reachable. On a screen too short for the main height, `contentMax` is the smaller value
  // and wins. CLOSE uses the same height as MAIN, so opening to MAIN changes no layout.
  const contentHeight =
    sheetState === SnapPoints.FULL_SCREEN
      ? contentMax
      : Math.min(HEIGHT_BOTTOM_SHEET_ON_MAIN_STATE - SHEET_LINE_HEIGHT, contentMax);

  // The sheet itself stays mounted when closed, so the owner's handle keeps working; only the
  // overlay comes and goes. Closed, the layer lets touches through to the owner's screen.
  return (
    // A layer of its own over the owner's screen, so that the overlay and the sheet also lie over its
    // top bar, which is raised above the screen's content.
    <View style={styles.layer} pointerEvents="box-none">
      {sheetState !== SnapPoints.CLOSE ? (
        <Animated.View
          style={[StyleSheet.absoluteFill, styles.overlay, overlayStyle]}
          testID="place-sheet-overlay"
        >
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage(translations.Close)}
            style={StyleSheet.absoluteFill}
            testID="place-sheet-overlay-press"
            onPress={() => snapTo(SnapPoints.CLOSE)}
          />
        </Animated.View>
      ) : null}
      <BottomSheet
        bottomSheetRef={bottomSheetRef}
        snapPoints={snapPoints}
        boundaries={boundaries}
        initialPosition={snapPoints[SnapPoints.CLOSE]}
        animatedValueY={y}
        onSnapStart={onSnapStart}
        onSnap={onSnap}
        handleBackButton={handleBackButton}
        style={{ height: bodyHeight }}
        testID="place-card-sheet"
      >
        {/* Closed, the sheet lies below the screen: a reader and the tab order must not reach it. */}
        <ConcealedView concealed={sheetState === SnapPoints.CLOSE}>
          <SheetLine />
          {place ? (
            <View style={{ height: contentHeight }}>
              <DismissKeyboard TouchableComponent={TouchableOpacity} style={styles.content}>
                <PlaceShortcut place={place} style={styles.summary} />
                {place.syncedAt ? (
                  <LastSyncWithPMS lastSyncTime={place.syncedAt} style={styles.sync} />
                ) : null}
                <Page
                  place={place}
                  mode={mode}
                  excludedSections={excludedSections}
                  changeBottomSheetMode={changeBottomSheetMode}
                  resetToPlaceCardMode={resetToPlaceCardMode}
                  snapTo={snapTo}
                />
              </DismissKeyboard>
            </View>
          ) : null}
        </ConcealedView>
      </BottomSheet>
    </View>
  );
});

interface PageProps {
  place: Place;
  mode: BottomSheetMode;
  excludedSections?: readonly PlaceCardSection[];
  changeBottomSheetMode: (mode: BottomSheetMode) => void;
  resetToPlaceCardMode: () => void;
  /**
   * Needed by a page that moves the sheet itself, not just back to the card.
   */
  snapTo: (point: SnapPoints) => void;
}

/**
 * Maps the mode to one page. A page leaves by calling `resetToPlaceCardMode`, which swaps it for
 * the card without moving the sheet.
 */
function Page({
  place,
  mode,
  excludedSections,
  changeBottomSheetMode,
  resetToPlaceCardMode,
  snapTo,
}: PageProps) {
  // The mode outlives a change of place, so a room-only page could otherwise be drawn for a place
  // that is not a room. The summary above the page remains.
  if (ROOM_ONLY_MODES.has(mode) && !isRoom(place)) return null;
  switch (mode) {
    case BottomSheetMode.PLACE_CARD:
      return (
        <PlaceCard
          place={place}
          excludedSections={excludedSections}
          changeBottomSheetMode={changeBottomSheetMode}
        />
      );
    case BottomSheetMode.GUEST_INFO:
      return <PlaceGuestsInfo guests={place.guests} resetToPlaceCardMode={resetToPlaceCardMode} />;
    case BottomSheetMode.PLACE_INVENTORY_HISTORY:
      return <PlaceInventoryHistory placeId={place.id} resetToPlaceCardMode={resetToPlaceCardMode} />;
    case BottomSheetMode.CHANGE_DND_STATUS:
      return (
        <ChangeDndStatus
          placeId={place.id}
          doNotDisturb={place.doNotDisturb}
          resetToPlaceCardMode={resetToPlaceCardMode}
        />
      );
    case BottomSheetMode.CHANGE_REQUEST_CLEANING_STATUS:
      return (
        <ChangeRequestCleaningStatus
          placeId={place.id}
          requestCleaning={place.requestCleaning}
          resetToPlaceCardMode={resetToPlaceCardMode}
        />
      );
    case BottomSheetMode.CHANGE_REPAIR_STATUS:
      return (
        <ChangeRepairStatus placeId={place.id} snapTo={snapTo} resetToPlaceCardMode={resetToPlaceCardMode} />
      );
    case BottomSheetMode.PLACE_TASKS:
      return <PlaceTasks placeId={place.id} resetToPlaceCardMode={resetToPlaceCardMode} />;
    case BottomSheetMode.CREATE_TASK:
      return <CreateTask place={place} resetToPlaceCardMode={resetToPlaceCardMode} />;
    case BottomSheetMode.PLACE_STATUSES_HISTORY:
      return <PlaceStatusesHistory placeId={place.id} resetToPlaceCardMode={resetToPlaceCardMode} />;
    // A mode without a case leaves the area under the summary empty instead of failing.
    default:
      return null;
  }
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 20, elevation: 20 },
  overlay: { backgroundColor: colors.black },
  content: { flex: 1 },
  summary: { marginHorizontal: 16 },
  sync: { marginHorizontal: 16, marginTop: 12 },
});

/*
 * Offers the cleaning types for one place in a sheet that slides up from the bottom of the form.
 * Types, matches and custom types come from the store and are narrowed to the place; the parent
 * keeps the choice. The field that opens the sheet and the rows that close it both move it through
 * the same ref, using the indexes of CleaningsSheetPoint.
 */
import { useMemo, type RefObject } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { Place } from '@api/records';
import type { CleaningTypeRecord } from '@api/records/housekeepingRecords';
import { BottomSheet } from '@components/bottomSheet/BottomSheet';
import type { DraggableViewHandle } from '@components/bottomSheet/DraggableView';
import { SheetLine } from '@components/bottomSheet/SheetLine';
import { commonStyles } from '@components/commonStyles';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { getSecondaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import {
  getCleaningMatchesSelector,
  getCleaningsSelector,
  getCustomCleaningsSelector,
} from '../cleaningTypesSelectors';
import { cleaningsForPlace, cleaningTypeLabel } from './newCleaningTaskForm';

/**
 * Serves as both the height of the sheet body and its travel distance, so the open sheet ends
 * exactly at the bottom of the host.
 */
export const CLEANINGS_SHEET_HEIGHT = 212;
/**
 * These are indexes into the snapPoints array below; reordering one without the other would swap
 * open and closed.
 */
export const CleaningsSheetPoint = { OPEN: 0, CLOSED: 1 } as const;

export interface CleaningsBottomSheetProps {
  place: Place;
  bottomSheetRef: RefObject<DraggableViewHandle | null>;
  /** The host's measured height. */
  screenHeight: number;
  /**
   * Undefined until a type is chosen, in which case no row is marked.
   */
  selectedCleaning: CleaningTypeRecord | undefined;
  onCleaningSelect: (cleaning: CleaningTypeRecord) => void;
}

/**
 * Defined outside the component so that useSelector gets the same function on every render. It
 * leaves deleted custom types out of the choice.
 */
const selectCustomCleanings = (state: Parameters<typeof getCleaningsSelector>[0]) =>
  getCustomCleaningsSelector(state, { withDeleted: false });

/** The low sheet of the cleaning types the chosen place may take; a row chooses and closes it. */
export function CleaningsBottomSheet({
  place,
  bottomSheetRef,
  screenHeight,
  selectedCleaning,
  onCleaningSelect,
}: CleaningsBottomSheetProps) {
  const intl = useIntl();
  const roomCleanings = useSelector(getCleaningsSelector);
  const matches = useSelector(getCleaningMatchesSelector);
  const customCleanings = useSelector(selectCustomCleanings);
  // Recomputed when the place or one of the three store values changes, not on every render of the
  // form.
  const cleanings = useMemo(
    () => cleaningsForPlace(place, roomCleanings, matches, customCleanings),
    [place, roomCleanings, matches, customCleanings],
  );
  // Positions are measured from the top of the host. With a height of 800 the sheet is open at 800
  // - 212 = 588 and closed at 800, just below the visible area.
  const snapPoints = useMemo(
    () => [{ y: screenHeight - CLEANINGS_SHEET_HEIGHT }, { y: screenHeight }],
    [screenHeight],
  );
  // The same two limits for dragging, so the sheet cannot be pulled above its open position or
  // below its closed one.
  const boundaries = useMemo(
    () => ({ top: screenHeight - CLEANINGS_SHEET_HEIGHT, bottom: screenHeight }),
    [screenHeight],
  );

  // The choice is reported first, then the sheet closes. Tapping the row already selected reports
  // it again, which lets the parent refill whatever depends on the type.
  const choose = (cleaning: CleaningTypeRecord) => {
    onCleaningSelect(cleaning);
    bottomSheetRef.current?.snapTo({ index: CleaningsSheetPoint.CLOSED });
  };

  // The overlay covers the whole form, and box-none lets touches outside the sheet reach the
  // fields beneath. The sheet starts at its closed point, so mounting it does not show it.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <BottomSheet
        bottomSheetRef={bottomSheetRef}
        snapPoints={snapPoints}
        boundaries={boundaries}
        initialPosition={snapPoints[CleaningsSheetPoint.CLOSED]}
        closedIndex={CleaningsSheetPoint.CLOSED}
        style={styles.body}
        testID="cleanings-sheet"
      >
        <SheetLine />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {cleanings.length === 0 ? (
            <AppText style={commonStyles.noContentText}>
              {intl.formatMessage(translations.NoCleaningsYet)}
            </AppText>
          ) : (
            cleanings.map((cleaning) => {
              // Compared by id, so the mark survives when the store replaces the record with a new
              // object.
              const selected = cleaning.id === selectedCleaning?.id;
              return (
                <TouchableOpacity
                  key={cleaning.id}
                  accessibilityRole="button"
                  accessibilityState={{ selected }}
                  activeOpacity={ActiveTouchableOpacity.NORMAL}
                  onPress={() => choose(cleaning)}
                  style={styles.row}
                  testID={`cleaning-type-${cleaning.id}`}
                >
                  <AppText style={[styles.label, selected && styles.selected]}>
                    {cleaningTypeLabel(cleaning, intl)}
                  </AppText>
                </TouchableOpacity>
              );
            })
          )}
        </ScrollView>
      </BottomSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  body: { height: CLEANINGS_SHEET_HEIGHT },
  list: { paddingHorizontal: 16, paddingBottom: 16 },
  row: { paddingVertical: 12, alignItems: 'center' },
  label: { fontSize: 17, color: colors.primaryTextColor, textAlign: 'center', ...platformFontWeight('600') },
  selected: { color: getSecondaryColorByProduct() },
});

/*
 * Draws a minimal sheet page from a mode alone: a title looked up in a table, a back button and
 * the mode's own value as text. It keeps no state; leaving the page is up to the callback it is
 * given.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '../../../components/AppText';
import { colors } from '../../../components/colors';
import { translations, type MessageDescriptor } from '../../../intl/translations';
import { BottomSheetMode } from './BottomSheetMode';
import { TitleWithBackButton } from './TitleWithBackButton';

/**
 * The full `Record` type makes the compiler refuse a mode without a title, so the lookup below
 * needs no fallback.
 */
const TITLES: Readonly<Record<BottomSheetMode, MessageDescriptor>> = {
  [BottomSheetMode.PLACE_CARD]: translations.PlaceCard,
  [BottomSheetMode.CHANGE_DND_STATUS]: translations.PlaceDoNotDisturb,
  [BottomSheetMode.CHANGE_REQUEST_CLEANING_STATUS]: translations.PlaceRequestCleaning,
  [BottomSheetMode.PLACE_TASKS]: translations.PlaceTasks,
  [BottomSheetMode.CHANGE_REPAIR_STATUS]: translations.Repair,
  [BottomSheetMode.CREATE_TASK]: translations.CreateNewTask,
  [BottomSheetMode.PLACE_STATUSES_HISTORY]: translations.PlaceHistoryStatuses,
  [BottomSheetMode.PLACE_INVENTORY_HISTORY]: translations.PlaceInventoryStatuses,
  [BottomSheetMode.GUEST_INFO]: translations.Guests,
};

export interface PlaceCardPagePlaceholderProps {
  mode: BottomSheetMode;
  /**
   * Runs on the back press; the caller must change the mode there, since nothing here does.
   */
  resetToPlaceCardMode: () => void;
}

/** Stands in for a page of the sheet that is not built yet: its title row and the page's name. */
export function PlaceCardPagePlaceholder({ mode, resetToPlaceCardMode }: PlaceCardPagePlaceholderProps) {
  // The mode is part of the test ID, so a test can tell which page is shown without reading
  // translated text.
  return (
    <View style={styles.page} testID={`place-card-page-${mode}`}>
      <TitleWithBackButton
        title={TITLES[mode]}
        onBackButtonPress={resetToPlaceCardMode}
        containerStyle={styles.title}
      />
      <AppText style={styles.mode}>{mode}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { marginHorizontal: 16 },
  mode: { marginTop: 16, textAlign: 'center', fontSize: 14, color: colors.gray12, fontFamily: 'monospace' },
});

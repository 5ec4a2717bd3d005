import { StyleSheet, View } from 'react-native';

import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { FiltersBottomSheetSubpages } from './FiltersBottomSheetSubpages';

/** The clean-status filter of the cleaning tab, as a modal sheet that stays open for further ticks. */
export function CleaningTasksFiltersBottomSheet({ ref, onDismiss }: RegisteredSheetProps) {
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss}>
      <View style={styles.body} testID="cleaning-filters-sheet">
        <FiltersBottomSheetSubpages />
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, paddingTop: 8 } });

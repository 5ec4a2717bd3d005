/*
 * Provides a bottom sheet with two subpages, a filter list and a status picker, and exports the
 * name it is registered under. Local state selects which subpage is mounted, and the status picked
 * on the second is shown on the first.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomSheetSubpage } from '@components/modalBottomSheet/BottomSheetSubpage';
import { ModalBottomSheet } from '@components/modalBottomSheet/ModalBottomSheet';
import type { RegisteredSheetProps } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';

/** A store-driven sheet of the test bundle only, with two pages that the back key steps through. */
export const TEST_PAGES_BOTTOM_SHEET_NAME = 'TEST_PAGES_BOTTOM_SHEET_NAME';

/**
 * The names double as React keys and as the stored selection, so they must stay distinct.
 */
const STATUSES = ['Open', 'In progress', 'Done'];

/**
 * The ref and onDismiss go straight to ModalBottomSheet, while closeBottomSheet serves as the back
 * action of the first page.
 */
export function TestPagesBottomSheet({ ref, onDismiss, closeBottomSheet }: RegisteredSheetProps) {
  // Only one subpage is mounted at a time, so only one of them asks for the hardware back key.
  // From status, back leads to filters; from filters, it closes the sheet.
  const [page, setPage] = useState<'filters' | 'status'>('filters');
  // Held here and not in the status page, which unmounts on going back. Picking a status does not
  // change the page: after "Done" the tick shows at once, and the filters row reads "Done" instead
  // of "Any" once the user steps back.
  const [status, setStatus] = useState<string>();
  return (
    <ModalBottomSheet ref={ref} onDismiss={onDismiss}>
      {page === 'filters' ? (
        <BottomSheetSubpage title="Filters" onBack={closeBottomSheet} useHardwareBackHandler>
          <TouchableOpacity
            style={styles.row}
            onPress={() => setPage('status')}
            testID="test-pages-status-row"
          >
            <AppText style={styles.rowText}>Status</AppText>
            <AppText style={styles.value}>{status ?? 'Any'}</AppText>
          </TouchableOpacity>
        </BottomSheetSubpage>
      ) : (
        <BottomSheetSubpage title="Status" onBack={() => setPage('filters')} useHardwareBackHandler>
          <View>
            {STATUSES.map((name) => (
              <TouchableOpacity key={name} style={styles.row} onPress={() => setStatus(name)}>
                <AppText style={styles.rowText}>{name}</AppText>
                {status === name ? <AppText style={styles.value}>✓</AppText> : null}
              </TouchableOpacity>
            ))}
          </View>
        </BottomSheetSubpage>
      )}
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.gray2,
  },
  rowText: { fontSize: 16 },
  value: { fontSize: 16, color: colors.gray4 },
});

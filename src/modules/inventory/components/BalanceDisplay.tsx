/*
 * Shows an article's stock figure and, beside it, what would remain once the counted quantity is
 * taken off. The arithmetic and the colours come from the balance helpers, so what is decided here
 * is whether the second column appears. It keeps no state of its own: a changed list of lines
 * gives a new figure on the next render.
 */
import { StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getBalanceAfterReduction, getBalanceStyle } from '../balance';
import type { InventoryItemRecord, InventoryTransactionItem } from '../records';

export interface BalanceDisplayProps {
  inventoryItem: InventoryItemRecord;
  changedInventoryItems: readonly InventoryTransactionItem[];
}

/** The stock, and while the article has a line, the stock after its write-off. */
export function BalanceDisplay({ inventoryItem, changedInventoryItems }: BalanceDisplayProps) {
  const intl = useIntl();
  // Undefined means the article has no line, which differs from a result of 0: a balance of 5 with
  // a line of -5 shows a green 0. A plain truthiness test below would hide that column.
  const after = getBalanceAfterReduction(inventoryItem, changedInventoryItems);
  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <AppText
          style={getBalanceStyle(inventoryItem.balance ?? 0)}
          testID={`article-${inventoryItem.id}-balance`}
        >
          {inventoryItem.balance ?? 0}
        </AppText>
        <AppText style={styles.label}>{intl.formatMessage(translations.Balance)}</AppText>
      </View>
      {after === undefined ? null : (
        <View style={styles.column}>
          <AppText style={getBalanceStyle(after, true)} testID={`article-${inventoryItem.id}-after-balance`}>
            {after}
          </AppText>
          <AppText style={styles.label}>{intl.formatMessage(translations.AfterBalance)}</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  column: { marginRight: 20 },
  label: { fontSize: 12, color: colors.gray12 },
});

/*
 * Lays out an article as a card: name, details and optional stock figures on the left, the counter
 * on the right. The counter owns the quantity and reports it upwards with the article's id; the
 * parent turns that into lines, which come back through the props and feed the stock figures.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { getArticleAndPrice } from '../inventoryTexts';
import type { InventoryItemRecord, InventoryTransactionItem } from '../records';
import { BalanceDisplay } from './BalanceDisplay';
import { CounterComponent } from './CounterComponent';

export interface InventoryItemProps {
  inventoryItem: InventoryItemRecord;
  changedInventoryItems: readonly InventoryTransactionItem[];
  onItemCountChange(articleId: string, quantity: number): void;
  /**
   * Switches the counter off while it is true; the quantity on display stays.
   */
  isLoading?: boolean;
  /**
   * Without it no stock figures show, even if the article has a balance.
   */
  trackBalance?: boolean;
}

/** One article of a stock list with its counter. */
function InventoryItemCmp({
  inventoryItem,
  changedInventoryItems,
  onItemCountChange,
  isLoading = false,
  trackBalance = false,
}: InventoryItemProps) {
  // When this is falsy the text is left out, and the counter still sits at the right edge because
  // the info column fills the row.
  const details = getArticleAndPrice(inventoryItem);
  return (
    <View style={styles.card} testID={`article-${inventoryItem.id}`}>
      <AppText style={styles.name}>{inventoryItem.name}</AppText>
      <View style={styles.body}>
        <View style={styles.info}>
          {details ? <AppText style={styles.details}>{details}</AppText> : null}
          {trackBalance ? (
            <BalanceDisplay inventoryItem={inventoryItem} changedInventoryItems={changedInventoryItems} />
          ) : null}
        </View>
        <CounterComponent
          disabled={isLoading}
          onChange={(quantity) => onItemCountChange(inventoryItem.id, quantity)}
          testID={`article-${inventoryItem.id}`}
        />
      </View>
    </View>
  );
}

/**
 * The comparison is shallow, so a row skips a render only while its props keep their references.
 * An onItemCountChange created anew on each parent render would defeat it, and a new array of
 * lines renders each row that receives it, also those whose own line is unchanged.
 */
export const InventoryItem = memo(InventoryItemCmp);

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.white,
    borderRadius: 12,
    marginHorizontal: 12,
    marginTop: 10,
    paddingHorizontal: 16,
    paddingVertical: 14,
    shadowColor: colors.black,
    shadowOpacity: 0.06,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 1,
  },
  name: { fontSize: 16, color: colors.primaryTextColor, ...platformFontWeight('700') },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginTop: 6 },
  info: { flex: 1, paddingRight: 12 },
  details: { fontSize: 14, color: colors.gray12 },
});

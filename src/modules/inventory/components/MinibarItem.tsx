/*
 * Shows an article with three figures in a row, the stock, the posted quantity and what is left
 * after it, and a tick box at the right edge. The figures are worked out on each render from the
 * article and the count. The tick is controlled: a press calls onToggle, and the box changes when
 * the parent passes a new isChecked.
 */
import { StyleSheet, View } from 'react-native';

import { Checkbox } from '@components/Checkbox';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { getArticleAndPrice } from '../inventoryTexts';
import type { InventoryItemRecord } from '../records';

export interface MinibarItemProps {
  inventoryItem: InventoryItemRecord;
  isChecked: boolean;
  /**
   * Carries neither the id nor the new state, so the parent has to bind the article and flip the
   * tick itself.
   */
  onToggle(): void;
  /** The posted quantity. */
  count: number;
}

/**
 * A number above its caption. Without a colour the value keeps the one from the styles; with one,
 * the later entry in the style array overrides it.
 */
function Figure({
  value,
  label,
  color,
  testID,
}: {
  value: number;
  label: string;
  color?: string;
  testID?: string;
}) {
  return (
    <View style={styles.figure}>
      <AppText style={[styles.value, color ? { color } : null]} testID={testID}>
        {value}
      </AppText>
      <AppText style={styles.label}>{label}</AppText>
    </View>
  );
}

/** One posted article waiting for its write-off, with its tick box. */
export function MinibarItem({ inventoryItem, isChecked, onToggle, count }: MinibarItemProps) {
  const intl = useIntl();
  // A missing balance counts as 0, so a posting of 3 then shows -3 after the write-off.
  const balance = inventoryItem.balance ?? 0;
  // The count is subtracted as it stands and must therefore be positive, whereas
  // getBalanceAfterReduction takes the absolute value of a line. The colour limit differs as well:
  // 5 in stock and 5 posted leave 0, which is red here but green in getBalanceStyle.
  const after = balance - count;
  const details = getArticleAndPrice(inventoryItem);
  // The touchable around the Checkbox handles the press and carries the accessibility role and
  // state; the Checkbox gets no handler and just draws the mark.
  return (
    <View style={styles.row} testID={`pending-item-${inventoryItem.id}`}>
      <View style={styles.info}>
        <AppText style={styles.name}>{inventoryItem.name}</AppText>
        {details ? <AppText style={styles.details}>{details}</AppText> : null}
        <View style={styles.figures}>
          <Figure value={balance} label={intl.formatMessage(translations.Balance)} />
          <Figure value={count} label={intl.formatMessage(translations.MinibarPosting)} />
          <Figure
            value={after}
            label={intl.formatMessage(translations.AfterBalance)}
            // Nothing left after the write-off is a warning here.
            color={after > 0 ? colors.green3 : colors.brightRed}
            testID={`pending-item-${inventoryItem.id}-after-balance`}
          />
        </View>
      </View>
      <TouchableOpacity
        accessibilityRole="checkbox"
        accessibilityState={{ checked: isChecked }}
        aria-checked={isChecked}
        accessibilityLabel={inventoryItem.name}
        onPress={onToggle}
        style={styles.tick}
        testID={`pending-item-${inventoryItem.id}-checkbox`}
      >
        <Checkbox checked={isChecked} variant="primary" size={32} width={22} height={16} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The tick cell is 56 wide and stretches to the height of the row's content, so the area that
 * reacts is much larger than the 32 point box.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray3,
    paddingLeft: 16,
    paddingVertical: 14,
  },
  info: { flex: 1 },
  name: { fontSize: 16, color: colors.primaryTextColor, ...platformFontWeight('700') },
  details: { fontSize: 14, color: colors.gray12, marginTop: 2 },
  figures: { flexDirection: 'row', marginTop: 8 },
  figure: { marginRight: 22 },
  value: { fontSize: 16, color: colors.primaryTextColor, ...platformFontWeight('700') },
  label: { fontSize: 12, color: colors.gray12 },
  tick: { width: 56, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});

/*
 * Draws a dimmed backdrop and a panel of radio rows over the screen, leaving a strip at the bottom
 * free. Both the visibility and the selected action belong to the parent: a row reports its action
 * through onChange, a press on the backdrop calls onClose, and nothing changes here until new
 * props arrive. The rows come from a constant table that pairs each action with its title and
 * description.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { RadioButton } from '@components/RadioButton';
import { RadioGroup } from '@components/RadioGroup';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { InventoryActionType } from '../records';

export interface InventoryActionPopupProps {
  visible: boolean;
  value: InventoryActionType;
  /**
   * Called with the chosen row's action. The popup doesn't close itself afterwards, so a parent
   * that wants this has to set visible to false.
   */
  onChange(value: InventoryActionType): void;
  onClose(): void;
  /** The footer's height: the panel stands right above it. */
  bottomOffset: number;
}

/**
 * The order here is the order on screen. The const assertion keeps each entry a three-part tuple,
 * so the destructuring in the map gives an action and two messages instead of a mix of both types.
 */
const ROWS = [
  [
    InventoryActionType.POST_TO_PMS,
    translations.InventoryActionPostToPMS,
    translations.InventoryActionPostToPMSDesc,
  ],
  [
    InventoryActionType.AUTO_WRITE_OFF,
    translations.InventoryActionAutoWriteOff,
    translations.InventoryActionAutoWriteOffDesc,
  ],
  [
    InventoryActionType.WRITE_OFF,
    translations.InventoryActionWriteOff,
    translations.InventoryActionWriteOffDesc,
  ],
] as const;

/** The choice of what the main button does with a minibar; the footer below stays usable. */
export function InventoryActionPopup({
  visible,
  value,
  onChange,
  onClose,
  bottomOffset,
}: InventoryActionPopupProps) {
  const intl = useIntl();
  // This return has to stay below useIntl: hooks must run in the same order on each render,
  // whether the popup shows or not.
  if (!visible) return null;
  // The layer covers its whole parent but takes no touches itself (box-none). Its two children end
  // at bottomOffset, so with an offset of 80 the lowest 80 points let touches through to what lies
  // beneath. The panel follows the backdrop in the tree and so lies on top of it.
  return (
    <View style={styles.layer} pointerEvents="box-none">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={intl.formatMessage(translations.Close)}
        onPress={onClose}
        style={[styles.backdrop, { bottom: bottomOffset }]}
        testID="inventory-action-popup-backdrop"
      />
      <View style={[styles.panel, { bottom: bottomOffset }]} testID="inventory-action-popup">
        <RadioGroup<InventoryActionType> value={value} onChange={onChange}>
          {ROWS.map(([action, title, description], index) => (
            <RadioButton
              key={action}
              value={action}
              activeColor={colors.tuftsBlue}
              style={[styles.row, index > 0 && styles.divided]}
              itemStyle={styles.circle}
              activeItemStyle={styles.dot}
              labelStyle={styles.labelBox}
              label={
                <>
                  <AppText style={styles.title}>{intl.formatMessage(title)}</AppText>
                  {'\n'}
                  <AppText style={styles.description}>{intl.formatMessage(description)}</AppText>
                </>
              }
              testID={`inventory-action-${action}`}
            />
          ))}
        </RadioGroup>
      </View>
    </View>
  );
}

/**
 * The divider is a top border given to rows with an index above 0, so three rows get two lines and
 * none above the first.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, zIndex: 10 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, backgroundColor: colors.rgbaGray3 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    backgroundColor: colors.white,
    borderTopLeftRadius: 12,
    borderTopRightRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 8,
  },
  row: { justifyContent: 'space-between', paddingVertical: 14 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.gray3 },
  labelBox: { flex: 1, marginRight: 16, lineHeight: 20 },
  title: { fontSize: 16, color: colors.primaryTextColor, ...platformFontWeight('600') },
  description: { fontSize: 13, color: colors.gray12 },
  circle: { width: 32, height: 32, borderRadius: 16, borderWidth: 2 },
  dot: { width: 18, height: 18, borderRadius: 9 },
});

/*
 * Picks one of two bars from the status. TO_FILL gives a single pressable bar with a count and an
 * arrow; the other statuses give a plain bar with a switch. Both share the icon and the text, and
 * both take their colours from the status helpers. The bar stores nothing, so what it shows
 * follows from its props alone.
 */
import { StyleSheet, View } from 'react-native';

import { ToggleSwitch } from '@components/ToggleSwitch';
import { TouchableOpacity } from '@components/TouchableOpacity';
import { PlaceMinibarStatus } from '@core/contract';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { ArrowRightIcon } from '@icons/vector/ArrowRightIcon';
import { FormattedMessage } from '@intl/FormattedMessage';
import { useIntl } from '@intl/IntlProvider';
import { getTopbarColors, getTopbarText } from '../minibarStatusColors';
import { MinibarIcon } from './MinibarIcon';

/**
 * Also sets the bar's height in the styles below, so code that reserves room for the bar can
 * import it and stay in step.
 */
export const INVENTORY_TOPBAR_HEIGHT = 54;

export interface InventoryTopbarProps {
  /**
   * Plain strings are accepted too, so a status unknown to the enum can be passed. The default
   * replaces undefined but not null; null goes on to the helpers as it is.
   */
  status?: PlaceMinibarStatus | string | null;
  /** The pending items; shown in the write-off state. */
  count?: number;
  /** A press on the bar in the write-off state. */
  onPress?: () => void;
  /** The switch's new position: on asks for a check, off for restocked. */
  onStatusChange?: (on: boolean) => void;
}

/**
 * The minibar's state over its inventory. The switch always shows the status it is given, so after a
 * tap it stays where it was until the change comes back.
 */
export function InventoryTopbar({
  status = PlaceMinibarStatus.IS_FILLED,
  count,
  onPress,
  onStatusChange,
}: InventoryTopbarProps) {
  // Used just by the switch's label, but it has to run before the TO_FILL return: the status can
  // change between renders, and the order of hooks must not.
  const intl = useIntl();
  const { backgroundColor, color } = getTopbarColors(status);
  const content = (
    <>
      <MinibarIcon status={status} />
      <AppText style={[styles.text, { color }]} numberOfLines={1}>
        <FormattedMessage message={getTopbarText(status)} />
      </AppText>
    </>
  );

  // The whole bar is the button here, so it holds no switch. The count is compared with undefined
  // because 0 is a figure to show.
  if (status === PlaceMinibarStatus.TO_FILL) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={ActiveTouchableOpacity.LOW}
        onPress={onPress}
        style={[styles.bar, { backgroundColor }]}
        testID="inventory-topbar"
      >
        {content}
        <View style={styles.counter} testID="inventory-topbar-count">
          {count !== undefined ? <AppText style={styles.count}>{count}</AppText> : null}
        </View>
        <ArrowRightIcon size={12} color={color} />
      </TouchableOpacity>
    );
  }

  // Whatever isn't TO_CHECK counts as off, so 'SOMETHING' gives an off switch just as IS_FILLED
  // does. A toggle passes the requested position to onStatusChange and keeps no copy.
  const on = status === PlaceMinibarStatus.TO_CHECK;
  return (
    <View style={[styles.bar, { backgroundColor }]} testID="inventory-topbar">
      {content}
      <ToggleSwitch
        isOn={on}
        onToggle={(next: boolean) => onStatusChange?.(next)}
        activeColor={colors.warn}
        inactiveColor={colors.gray12}
        testID="inventory-topbar-switch"
        accessibilityLabel={intl.formatMessage(getTopbarText(status))}
      />
    </View>
  );
}

/**
 * The text takes the free width, which pushes the switch, or the count and arrow, to the right
 * end.
 */
const styles = StyleSheet.create({
  bar: {
    height: INVENTORY_TOPBAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
  },
  text: { flex: 1, marginLeft: 12, fontSize: 16, ...platformFontWeight('700') },
  counter: {
    width: 24,
    height: 24,
    borderRadius: 12,
    backgroundColor: colors.red4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  count: { color: colors.white, fontSize: 13, ...platformFontWeight('700') },
});

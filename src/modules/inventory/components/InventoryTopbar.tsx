import { StyleSheet, View } from 'react-native';

import { PlaceMinibarStatus } from '../../../api/contract';
import { AppText } from '../../../components/AppText';
import { colors } from '../../../components/colors';
import { platformFontWeight } from '../../../components/platformFontWeight';
import { ToggleSwitch } from '../../../components/ToggleSwitch';
import { TouchableOpacity } from '../../../components/TouchableOpacity';
import { ArrowRightIcon } from '../../../icons/vector/ArrowRightIcon';
import { useIntl } from '../../../intl/IntlProvider';
import { getTopbarColors, getTopbarText } from '../minibarColors';
import { MinibarIcon } from './MinibarIcon';

export interface InventoryTopbarProps {
  status?: PlaceMinibarStatus | string;
  /** The number of pending articles. */
  count?: number;
  onPress?(): void;
  onStatusChange?(on: boolean): void;
}

/** The minibar's state over its stock list: a switch to ask for a check, or the way to the write-off. */
export function InventoryTopbar({
  status = PlaceMinibarStatus.IS_FILLED,
  count,
  onPress,
  onStatusChange,
}: InventoryTopbarProps) {
  const intl = useIntl();
  const { background, text } = getTopbarColors(status);
  const label = (
    <>
      <MinibarIcon status={status} />
      <AppText style={[styles.text, { color: text }]} numberOfLines={1}>
        {intl.formatMessage(getTopbarText(status))}
      </AppText>
    </>
  );
  if (status === PlaceMinibarStatus.TO_FILL) {
    return (
      <TouchableOpacity
        accessibilityRole="button"
        activeOpacity={0.8}
        onPress={onPress}
        style={[styles.bar, { backgroundColor: background }]}
        testID="inventory-topbar"
      >
        {label}
        <View style={styles.counter}>
          <AppText style={styles.count}>{count ?? ''}</AppText>
        </View>
        <ArrowRightIcon size={12} color={text} />
      </TouchableOpacity>
    );
  }
  const on = status === PlaceMinibarStatus.TO_CHECK;
  return (
    <View style={[styles.bar, { backgroundColor: background }]} testID="inventory-topbar">
      {label}
      <ToggleSwitch
        isOn={on}
        // The switch shows the status it is given: a tap asks, the store answers.
        onToggle={() => onStatusChange?.(!on)}
        activeColor={colors.warn}
        inactiveColor={colors.gray12}
        accessibilityLabel={intl.formatMessage(getTopbarText(status))}
        testID="inventory-topbar-switch"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 54, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  text: { flex: 1, marginLeft: 10, fontSize: 16, ...platformFontWeight('700') },
  counter: {
    minWidth: 24,
    height: 24,
    borderRadius: 12,
    paddingHorizontal: 4,
    backgroundColor: colors.red4,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  count: { color: colors.white, fontSize: 13, ...platformFontWeight('700') },
});

/*
 * Renders a settings row with a title, an optional second line and an optional arrow. Whether a
 * press handler is given decides the role, the disabled state and the reaction to touch together.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { ArrowRightIcon } from '@icons/ArrowRightIcon';

export interface SettingsItemProps {
  title: string;
  /**
   * Left out or empty, it mounts no second line and the title stands alone, centred in the row.
   */
  description?: string;
  /**
   * Independent of the handler: it defaults to true, so a row that only informs has to pass false.
   */
  showArrow?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * Also names the arrow: "settings-item-account" gives "settings-item-account-arrow".
   */
  testID?: string;
}

/** One row of the settings list; without a handler it neither reacts nor looks pressable. */
export function SettingsItem({
  title,
  description,
  showArrow = true,
  onPress,
  style,
  testID,
}: SettingsItemProps) {
  // Derived, not passed in, so a row cannot be announced as a button while having nothing to run.
  const disabled = !onPress;
  return (
    <TouchableOpacity
      accessibilityRole={disabled ? undefined : 'button'}
      accessibilityState={disabled ? { disabled } : undefined}
      activeOpacity={ActiveTouchableOpacity.NORMAL}
      disabled={disabled}
      onPress={onPress}
      style={[styles.row, style]}
      testID={testID}
    >
      <View style={styles.texts}>
        <AppText style={styles.title} numberOfLines={1}>
          {title}
        </AppText>
        {description ? (
          <AppText style={styles.description} numberOfLines={1}>
            {description}
          </AppText>
        ) : null}
      </View>
      {showArrow ? <ArrowRightIcon testID={testID ? `${testID}-arrow` : undefined} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The height is fixed at 60, which is why both texts are held to one line.
 */
const styles = StyleSheet.create({
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    backgroundColor: colors.white,
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  texts: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, color: colors.jetBlack, ...platformFontWeight('600') },
  description: { marginTop: 2, fontSize: 14, color: colors.gray6 },
});

/*
 * Draws a small dot in the product's primary colour on a white ring while the store says the user
 * is online, and nothing otherwise.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { getPrimaryColorByProduct } from '@core/config/products';
import { colors } from '@core/ui/colors';
import { getFromMap } from '@core/utils/records';

const primaryColor = getPrimaryColorByProduct();

/** The online dot of one user: only this dot redraws when his presence changes. */
export function OnlineStatusIndicatorContainer({
  userId,
  style,
}: {
  userId: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Reduced to a boolean, so a replaced map or record with the same presence compares equal and
  // causes no redraw. A user without an entry counts as offline.
  const online = useSelector(
    (state: RootState) => getFromMap(state.onlineStatuses.onlineStatusesMap, userId)?.online === true,
  );
  if (!online) return null;
  return (
    <View style={[styles.ring, style]} testID="online-mark">
      <View style={styles.dot} />
    </View>
  );
}

/**
 * The 12-point dot centred in the 15-point ring leaves a white rim of 1.5 points.
 */
const styles = StyleSheet.create({
  ring: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 12, height: 12, borderRadius: 6, backgroundColor: primaryColor },
});

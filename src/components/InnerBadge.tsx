/*
 * Decides from a count whether a badge shows at all, then draws it as a dot or as a pill with
 * text. The two exported helpers hold the rules for visibility and wording, and can be used
 * without the component.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { isNumber } from './isNumber';

export const BADGE_SIZE = 20;
export const DOT_BADGE_SIZE = 12;

export type BadgeCount = number | string | null | undefined;

export interface InnerBadgeProps {
  count?: BadgeCount;
  overflowCount?: number;
  dot?: boolean;
  showZero?: boolean;
  color?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const primaryColor = getPrimaryColorByProduct();

/** A count hides at 0 (unless `showZero`) and below; anything that is no number shows as it is. */
export function isBadgeVisible(count: BadgeCount, showZero = false): boolean {
  if (!isNumber(count)) return true;
  // The count may be a numeric string, so "5" is compared as 5.
  const value = parseFloat(String(count));
  // 0 shows with `showZero`, but -3 stays hidden even then.
  return value > 0 || (value === 0 && showZero);
}

/** The value and the "+" of an overflowing count: 120 over 99 reads "99+". */
export function badgeText(count: BadgeCount, overflowCount?: number): ReactNode {
  if (overflowCount === undefined || overflowCount === null || !isNumber(count)) return count;
  // Strictly more than the limit: with 99, a count of 99 stays 99 and 100 becomes "99+". A count
  // within the limit is returned as given, a string staying a string.
  return parseFloat(String(count)) > overflowCount ? `${overflowCount}+` : count;
}

/** The badge itself: a pill with the count, or a dot. */
export function InnerBadge({
  count,
  overflowCount,
  dot = false,
  showZero = false,
  color,
  style,
  textStyle,
  testID,
}: InnerBadgeProps) {
  // Comes before the dot is chosen, so a dot with a count of 0 is hidden as well.
  if (!isBadgeVisible(count, showZero)) return null;
  const fill = { backgroundColor: color ?? primaryColor };
  if (dot) return <View testID={testID} style={[styles.dot, fill, style]} />;
  return (
    <View testID={testID} style={[styles.pill, fill, style]}>
      <AppText style={[styles.text, textStyle]}>{badgeText(count, overflowCount)}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    height: BADGE_SIZE,
    minWidth: BADGE_SIZE,
    borderRadius: 10,
    paddingHorizontal: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { height: DOT_BADGE_SIZE, minWidth: DOT_BADGE_SIZE, borderRadius: 6 },
  text: { color: colors.white, fontSize: 12, textAlign: 'center' },
});

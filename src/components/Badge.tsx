/*
 * Chooses between three outputs: the inner badge alone, the children alone, or the children in a
 * wrapper with the badge laid over their corner.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BADGE_SIZE, DOT_BADGE_SIZE, InnerBadge, isBadgeVisible, type InnerBadgeProps } from './InnerBadge';

export interface BadgeProps extends InnerBadgeProps {
  wrapperStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** A badge alone, or pinned to the top right corner of its children. */
export function Badge({
  count,
  showZero = false,
  dot = false,
  style,
  wrapperStyle,
  children,
  ...rest
}: BadgeProps) {
  // Only undefined and null count as no children. A lone badge skips the visibility test below and
  // leaves that to `InnerBadge`.
  if (children === undefined || children === null) {
    return <InnerBadge count={count} showZero={showZero} dot={dot} style={style} {...rest} />;
  }
  // No wrapper is drawn here, so `wrapperStyle` has no effect while the badge is hidden.
  if (!isBadgeVisible(count, showZero)) return <>{children}</>;
  // Half the size, used as a negative offset, pushes the badge out over the corner: a size of 20
  // would give -10 for top and right. The caller's `style` comes later and can move it.
  const half = (dot ? DOT_BADGE_SIZE : BADGE_SIZE) / 2;
  return (
    <View style={[styles.wrapper, wrapperStyle]}>
      {children}
      <InnerBadge
        count={count}
        showZero={showZero}
        dot={dot}
        {...rest}
        style={[styles.corner, { top: -half, right: -half }, style]}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  wrapper: { position: 'relative' },
  corner: { position: 'absolute' },
});

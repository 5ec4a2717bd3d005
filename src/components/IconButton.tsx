/*
 * Wraps an icon in a centred, padded touchable and passes the remaining props through.
 */
import { StyleSheet } from 'react-native';

import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { TouchableOpacity, type TouchableOpacityProps } from './TouchableOpacity';

export interface IconButtonProps extends TouchableOpacityProps {
  /** The inner spacing on all four sides. */
  spacing?: number;
}

/** A small touchable holding an icon. */
export function IconButton({
  spacing = 0,
  style,
  activeOpacity = ActiveTouchableOpacity.NORMAL,
  children,
  ...props
}: IconButtonProps) {
  // The role stands before the spread, so a caller can give another one. The caller's style comes
  // last and wins over the centring and the spacing.
  return (
    <TouchableOpacity
      accessibilityRole="button"
      {...props}
      activeOpacity={activeOpacity}
      style={[styles.centred, { padding: spacing }, style]}
    >
      {children}
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ centred: { alignItems: 'center', justifyContent: 'center' } });

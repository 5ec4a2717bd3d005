/*
 * Draws one empty view with the shared separator style; the caller's `style` comes last and
 * overrides it.
 */
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { commonStyles } from './commonStyles';

/** The line between list items. */
export function ItemSeparator({ style }: { style?: StyleProp<ViewStyle> }) {
  return <View style={[commonStyles.separator, style]} />;
}

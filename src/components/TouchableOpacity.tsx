import { TouchableOpacity as SheetTouchableOpacity } from '@gorhom/bottom-sheet';
import { useMemo, type ComponentType } from 'react';
import type {
  StyleProp,
  TouchableOpacityProps as PlatformTouchableOpacityProps,
  ViewStyle,
} from 'react-native';

import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { splitTouchableStyle } from './splitTouchableStyle';

export type TouchableOpacityProps = PlatformTouchableOpacityProps;

// The sheet kit's touchable draws its content inside an outer container of its own.
const SheetTouchable = SheetTouchableOpacity as unknown as ComponentType<
  PlatformTouchableOpacityProps & { containerStyle?: StyleProp<ViewStyle> }
>;

/**
 * The kit's press-dimming touchable; it takes part in the gestures of bottom sheets. Size, place and
 * opacity go to the outer container, so a margin or an absolute position moves the whole touchable.
 */
export function TouchableOpacity({
  style,
  activeOpacity = ActiveTouchableOpacity.NORMAL,
  ...props
}: TouchableOpacityProps) {
  const { containerStyle, touchableStyle } = useMemo(() => splitTouchableStyle(style), [style]);
  return (
    <SheetTouchable
      {...props}
      activeOpacity={activeOpacity}
      containerStyle={containerStyle}
      style={touchableStyle}
    />
  );
}

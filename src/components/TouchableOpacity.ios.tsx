import { TouchableOpacity as SheetTouchableOpacity } from '@gorhom/bottom-sheet';
import type { TouchableOpacityProps as PlatformTouchableOpacityProps } from 'react-native';

import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';

export type TouchableOpacityProps = PlatformTouchableOpacityProps;

/** The kit's press-dimming touchable; on iOS the sheet kit's touchable takes the style as it is. */
export function TouchableOpacity({
  activeOpacity = ActiveTouchableOpacity.NORMAL,
  ...props
}: TouchableOpacityProps) {
  return <SheetTouchableOpacity {...props} activeOpacity={activeOpacity} />;
}

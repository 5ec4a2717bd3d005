// The sheet library's touchable on the web is the gesture kit's own: taken from the kit, it does not bring
// the sheet library into every screen's script.
import { useMemo, type ComponentType } from 'react';
import {
  View,
  type StyleProp,
  type TouchableOpacityProps as PlatformTouchableOpacityProps,
  type ViewStyle,
} from 'react-native';

import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { GestureTouchableOpacity as SheetTouchableOpacity } from '@platform/gestureKit';
import { splitTouchableStyle } from './splitTouchableStyle';

export type TouchableOpacityProps = PlatformTouchableOpacityProps;

type AccessibilityProps = Record<string, unknown>;

const SheetTouchable = SheetTouchableOpacity as unknown as ComponentType<
  PlatformTouchableOpacityProps & {
    containerStyle?: StyleProp<ViewStyle>;
    extraButtonProps?: AccessibilityProps;
  }
>;

const ACCESSIBILITY_KEYS = [
  'accessibilityRole',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityState',
  'accessibilityValue',
  'role',
] as const;

/**
 * The kit's press-dimming touchable in a browser, split as on Android. The gesture kit answers presses
 * only on an outer container with the button role. A button's names and state go there too, the inner
 * view kept out of the accessibility tree (or a button would sit inside a button); a control of another
 * kind (radio, switch) keeps its role on the inner view, and the outer button leaves the tab order.
 */
export function TouchableOpacity({
  style,
  activeOpacity = ActiveTouchableOpacity.NORMAL,
  accessible,
  ...props
}: TouchableOpacityProps) {
  const { containerStyle, touchableStyle } = useMemo(() => splitTouchableStyle(style), [style]);
  const rest: Record<string, unknown> = { ...props };
  const role = props.accessibilityRole ?? props.role;
  let outer: AccessibilityProps = {};
  if (role !== undefined && role !== 'button') {
    // The gesture kit hands the inner view no aria attributes: a view of ours inside carries the control.
    const control: AccessibilityProps = { accessible: accessible !== false };
    for (const key of Object.keys(rest)) {
      if ((ACCESSIBILITY_KEYS as readonly string[]).includes(key) || key.startsWith('aria-')) {
        control[key] = rest[key];
        delete rest[key];
      }
    }
    const { flex, height } = touchableStyle;
    return (
      <SheetTouchable
        {...(rest as PlatformTouchableOpacityProps)}
        accessible={false}
        extraButtonProps={{ focusable: false }}
        activeOpacity={activeOpacity}
        containerStyle={containerStyle}
        style={{ flex, height }}
      >
        <View {...control} style={touchableStyle}>
          {props.children}
        </View>
      </SheetTouchable>
    );
  } else {
    for (const key of Object.keys(rest)) {
      if ((ACCESSIBILITY_KEYS as readonly string[]).includes(key) || key.startsWith('aria-')) {
        outer[key] = rest[key];
        delete rest[key];
      }
    }
    // A wrapper that is no control of its own is no button (it then answers no press of its own).
    if (accessible === false) outer = { accessibilityRole: 'none', focusable: false };
  }
  return (
    <SheetTouchable
      {...(rest as PlatformTouchableOpacityProps)}
      accessible={false}
      extraButtonProps={outer}
      activeOpacity={activeOpacity}
      containerStyle={containerStyle}
      style={touchableStyle}
    />
  );
}

// The sheet library's touchable on the web is the gesture kit's own: taken from the kit, it does not bring
// the sheet library into every screen's script.
import { useMemo, type ComponentType } from 'react';
import {
  TouchableOpacity as PlatformTouchableOpacity,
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
  'focusable',
] as const;

type State = NonNullable<PlatformTouchableOpacityProps['accessibilityState']>;

/**
 * The browser's form of a control's state: react-native-web no longer reads `accessibilityState`. A
 * button has no checked or selected state of its own: it is a pressed toggle then.
 */
export function ariaOfState(state: State | undefined, role: unknown): AccessibilityProps {
  if (!state) return {};
  const aria: AccessibilityProps = {};
  const toggled = state.checked ?? state.selected;
  if (role === 'button' || role === undefined) {
    if (toggled !== undefined) aria['aria-pressed'] = toggled === 'mixed' ? 'mixed' : Boolean(toggled);
  } else {
    if (state.checked !== undefined) aria['aria-checked'] = state.checked;
    if (state.selected !== undefined) aria['aria-selected'] = state.selected;
  }
  if (state.disabled !== undefined) aria['aria-disabled'] = state.disabled;
  if (state.expanded !== undefined) aria['aria-expanded'] = state.expanded;
  if (state.busy !== undefined) aria['aria-busy'] = state.busy;
  return aria;
}

/**
 * The kit's press-dimming touchable in a browser, split as on Android. The gesture kit answers presses
 * only on an outer container with the button role: a button's names and state go there too, the inner
 * view kept out of the accessibility tree (or a button would sit inside a button).
 */
export function TouchableOpacity({
  style,
  activeOpacity = ActiveTouchableOpacity.NORMAL,
  accessible,
  ...props
}: TouchableOpacityProps) {
  const { containerStyle, touchableStyle } = useMemo(() => splitTouchableStyle(style), [style]);
  const role = props.accessibilityRole ?? props.role;
  // Explicit aria-* props of the caller win over those read from the state.
  const rest: Record<string, unknown> = { ...ariaOfState(props.accessibilityState, role), ...props };
  delete rest.accessibilityState;
  const outer: AccessibilityProps = {};
  if ((role !== undefined && role !== 'button') || accessible === false) {
    // The gesture kit's press works only on an element with the button role, and a radio, a switch or a
    // tab inside a button is a control inside a control: those take the platform's own touchable, which
    // carries any role and its state on one element. So does a wrapper that is no control of its own.
    return (
      <PlatformTouchableOpacity
        {...(rest as PlatformTouchableOpacityProps)}
        accessible={accessible}
        focusable={accessible === false ? false : props.focusable}
        activeOpacity={activeOpacity}
        style={style}
      />
    );
  }
  for (const key of Object.keys(rest)) {
    if ((ACCESSIBILITY_KEYS as readonly string[]).includes(key) || key.startsWith('aria-')) {
      outer[key] = rest[key];
      delete rest[key];
    }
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

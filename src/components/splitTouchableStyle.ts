import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

// What places and sizes the touchable as a whole.
const CONTAINER_KEYS = [
  'flex',
  'height',
  'position',
  'top',
  'left',
  'right',
  'bottom',
  'margin',
  'marginHorizontal',
  'marginVertical',
  'marginTop',
  'marginLeft',
  'marginRight',
  'marginBottom',
  'opacity',
] as const;

// Kept on the inner view as well, so that the content fills the container.
const SHARED_KEYS: ReadonlySet<string> = new Set(['flex', 'height']);

export interface SplitTouchableStyle {
  containerStyle: ViewStyle;
  touchableStyle: ViewStyle;
}

/** Splits a touchable's style between the outer container and the inner view. */
export function splitTouchableStyle(style: StyleProp<ViewStyle>): SplitTouchableStyle {
  const flat: ViewStyle = StyleSheet.flatten(style) ?? {};
  const containerStyle: Record<string, unknown> = {};
  const touchableStyle: Record<string, unknown> = { ...flat };
  for (const key of CONTAINER_KEYS) {
    if (!(key in flat)) continue;
    containerStyle[key] = flat[key];
    if (!SHARED_KEYS.has(key)) delete touchableStyle[key];
  }
  return { containerStyle: containerStyle as ViewStyle, touchableStyle: touchableStyle as ViewStyle };
}

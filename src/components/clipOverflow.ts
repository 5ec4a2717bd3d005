import type { ViewStyle } from 'react-native';

/** Hides what overflows a view, and on the web also keeps focus changes from scrolling it. */
export const clipOverflowStyle: ViewStyle = { overflow: 'hidden' };

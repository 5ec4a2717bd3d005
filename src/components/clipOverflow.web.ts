import type { ViewStyle } from 'react-native';

// "hidden" still lets a focused field scroll the view, baring the sheets parked below its bottom.
export const clipOverflowStyle = { overflow: 'clip' } as unknown as ViewStyle;

// The rules that know the phone's shape: keyboard margins, notches and grid widths.
import { Dimensions, Platform, StatusBar } from 'react-native';

import { CONSTANTS } from '@core/config/constants';

export const IPHONE_X_WIDTH = 375;
export const IPHONE_X_HEIGHT = 812;
export const IPHONE_XSMAX_WIDTH = 414;
export const IPHONE_XSMAX_HEIGHT = 896;

const TAB_BAR_HEIGHT = CONSTANTS.StyleVariables.MAIN_BOTTOM_TAB_BAR_HEIGHT;
const IPHONE_X_HOME_INDICATOR = 34;
const ANDROID_NOTCH_EXTRA = 30;
const ANDROID_PLAIN_STATUS_BAR = 24;

/** Portrait iPhone X family windows, by exact size. */
export function isIPhoneX(): boolean {
  if (Platform.OS !== 'ios') return false;
  const { width, height } = Dimensions.get('window');
  return (
    (width === IPHONE_X_WIDTH && height === IPHONE_X_HEIGHT) ||
    (width === IPHONE_XSMAX_WIDTH && height === IPHONE_XSMAX_HEIGHT)
  );
}

/** An Android phone whose status bar is taller than a plain one. */
export function isHasNotch(): boolean {
  return Platform.OS === 'android' && (StatusBar.currentHeight ?? 0) > ANDROID_PLAIN_STATUS_BAR;
}

/** How far a screen's bottom is lifted over an open keyboard. */
export function getKeyboardMarginBottom(keyboardHeight: number, withBottomTabNavigator: boolean): number {
  const margin = withBottomTabNavigator ? keyboardHeight - TAB_BAR_HEIGHT : keyboardHeight;
  if (isIPhoneX()) return margin - IPHONE_X_HOME_INDICATOR;
  if (isHasNotch()) return margin + ANDROID_NOTCH_EXTRA;
  return margin;
}

/**
 * A grid row of equal items with `spacing` around and between them: as many as fit at `minItemWidth`,
 * sharing the width left over. A single item may be narrower than `minItemWidth`.
 */
export function getItemWidthAndCountByScreenSize(
  width: number,
  minItemWidth: number,
  spacing: number,
): { count: number; itemWidth: number } {
  let count = Math.floor(width / minItemWidth);
  if (count <= 1) return { count: 1, itemWidth: width - 2 * spacing };
  let total = spacing * (count + 1) + minItemWidth * count;
  if (width < total) {
    count -= 1;
    total -= spacing + minItemWidth;
  }
  return { count, itemWidth: minItemWidth + (width - total) / count };
}

/** The window height a full screen may use: the status bar or the phone's rounded top left out. */
export function getCorrectedWindowHeight(height: number): number {
  if (Platform.OS === 'android') {
    const statusBar = StatusBar.currentHeight ?? 0;
    return statusBar ? height - statusBar : height;
  }
  if (Platform.OS === 'ios') return height - (isIPhoneX() ? 80 : 20);
  return height;
}

/*
 * Picks a corner radius for the given platform and returns it as a style fragment. Every platform
 * other than iOS takes the Android branch, and only the iOS fragment also clips its content.
 */
import { stylePlatform, type StylePlatform } from '@core/ui/fonts';

export interface PlatformBorderRadiusOptions {
  iosBorderRadius?: number;
  androidBorderRadius?: number;
}

export interface BorderRadiusFragment {
  borderRadius: number;
  overflow?: 'hidden';
}

/** Rounded corners per platform; a missing or 0 radius takes the platform's default. */
export function platformBorderRadius(
  { iosBorderRadius, androidBorderRadius }: PlatformBorderRadiusOptions = {},
  platform: StylePlatform = stylePlatform(),
): BorderRadiusFragment {
  if (platform === 'ios') return { borderRadius: iosBorderRadius || 10, overflow: 'hidden' };
  return { borderRadius: androidBorderRadius || 100 };
}

import { Platform } from 'react-native';

export const IOS_FONT = 'SFUIText';
export const ANDROID_FONT = 'OpenSans';

/** The face suffixes of the two families (the name is historical: these are weights, not sizes). */
export const FONT_SIZES = {
  L: '-Light',
  R: '-Regular',
  M: '-Medium',
  S: '-Semibold',
  B: '-Bold',
  H: '-Heavy',
} as const;
export type FontSuffix = (typeof FONT_SIZES)[keyof typeof FONT_SIZES];

/** The platforms whose rows the style rules have; the web takes Android's. */
export type StylePlatform = 'ios' | 'android';

export const stylePlatform = (os: string = Platform.OS): StylePlatform => (os === 'ios' ? 'ios' : 'android');

export const fontFamilyOf = (platform: StylePlatform): string =>
  platform === 'ios' ? IOS_FONT : ANDROID_FONT;

/** The Regular face of the running platform: the face of every text that names no weight. */
export const APP_FONT_FACE = fontFamilyOf(stylePlatform()) + FONT_SIZES.R;

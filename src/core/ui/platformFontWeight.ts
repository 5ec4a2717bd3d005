import { FONT_SIZES, fontFamilyOf, stylePlatform, type FontSuffix, type StylePlatform } from './fonts';

export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';

// Android ships no Medium and no Heavy face of OpenSans: those weights take the next face that exists.
const FACES: Record<StylePlatform, Record<FontWeight, FontSuffix>> = {
  ios: {
    '100': FONT_SIZES.L,
    '200': FONT_SIZES.L,
    '300': FONT_SIZES.L,
    '400': FONT_SIZES.R,
    '500': FONT_SIZES.M,
    '600': FONT_SIZES.S,
    '700': FONT_SIZES.B,
    '800': FONT_SIZES.B,
    '900': FONT_SIZES.H,
  },
  android: {
    '100': FONT_SIZES.L,
    '200': FONT_SIZES.L,
    '300': FONT_SIZES.L,
    '400': FONT_SIZES.R,
    '500': FONT_SIZES.S,
    '600': FONT_SIZES.S,
    '700': FONT_SIZES.B,
    '800': FONT_SIZES.B,
    '900': FONT_SIZES.B,
  },
};

export interface FontFamilyFragment {
  fontFamily?: string;
}

/**
 * The face that carries a weight on the running platform, as a style fragment. A weight outside the
 * table gives no family, so the platform's own font is used rather than a face that does not exist.
 */
export function platformFontWeight(
  weight: string,
  platform: StylePlatform = stylePlatform(),
): FontFamilyFragment {
  const suffix = Object.prototype.hasOwnProperty.call(FACES[platform], weight)
    ? FACES[platform][weight as FontWeight]
    : undefined;
  return suffix ? { fontFamily: fontFamilyOf(platform) + suffix } : {};
}

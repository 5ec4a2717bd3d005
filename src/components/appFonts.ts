import { OpenSans_300Light } from '@expo-google-fonts/open-sans/300Light';
import { OpenSans_400Regular } from '@expo-google-fonts/open-sans/400Regular';
import { OpenSans_600SemiBold } from '@expo-google-fonts/open-sans/600SemiBold';
import { OpenSans_700Bold } from '@expo-google-fonts/open-sans/700Bold';

import { ANDROID_FONT, FONT_SIZES } from '@core/ui/fonts';

/**
 * The faces the app ships, under the names the styles use. Only OpenSans travels with the app: the
 * iOS family's licence does not allow shipping it, and its faces fall back to the system font.
 */
export const appFonts: Record<string, number> = {
  [ANDROID_FONT + FONT_SIZES.L]: OpenSans_300Light,
  [ANDROID_FONT + FONT_SIZES.R]: OpenSans_400Regular,
  [ANDROID_FONT + FONT_SIZES.S]: OpenSans_600SemiBold,
  [ANDROID_FONT + FONT_SIZES.B]: OpenSans_700Bold,
};

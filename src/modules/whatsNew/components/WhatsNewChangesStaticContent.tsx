/*
 * Lays out an icon, a title, a fading picture, a text and a button in one column that needs no
 * news data from the store. The product's name and colour and the changelog address come from the
 * configuration.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, View } from 'react-native';

import { TouchableOpacity } from '@components/TouchableOpacity';
import { getProductTitle, getSecondaryColorByProduct } from '@core/config/products';
import { getChangelogLink } from '@core/config/productSites';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { RocketIcon } from '@icons/vector';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { openExternalUrl } from '@platform/urlOpener';
import whatsNewPicture from '../images/whatsNew.png';

/**
 * The clear end is white with zero alpha, so the blend changes only in opacity; a clear black
 * could grey its middle. The gradient runs from top to bottom by default, so the picture fades out
 * towards the text.
 */
const FADE = ['rgba(255, 255, 255, 0)', colors.white] as const;

/** The news sheet's fixed content; "Learn more" opens the changelog and leaves the sheet open. */
export function WhatsNewChangesStaticContent() {
  const intl = useIntl();
  // The gradient follows the image in order to be painted over it, and takes no touches. The
  // changelog address is looked up at the tap, not at render.
  return (
    <View style={styles.column} testID="whats-new-static-content">
      <RocketIcon />
      <AppText style={styles.title}>{intl.formatMessage(translations.WhatsNewInTheProject)}</AppText>
      <View style={styles.pictureBox}>
        <Image source={whatsNewPicture} resizeMode="contain" style={styles.picture} />
        <LinearGradient colors={FADE} style={StyleSheet.absoluteFill} pointerEvents="none" />
      </View>
      <AppText style={styles.text}>
        {intl.formatMessage(translations.FindOutWhatsNew, { productTitle: getProductTitle() })}
      </AppText>
      <View style={styles.footer}>
        <TouchableOpacity
          style={styles.button}
          accessibilityRole="button"
          onPress={() => openExternalUrl(getChangelogLink())}
        >
          <AppText style={styles.buttonText}>{intl.formatMessage(translations.LearnMore)}</AppText>
        </TouchableOpacity>
      </View>
    </View>
  );
}

/**
 * The button's colour is read once, when this module loads, so the product must be settled by
 * then. The picture box takes the height the other parts leave.
 */
const styles = StyleSheet.create({
  column: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingTop: 8,
    paddingBottom: 16,
  },
  title: {
    fontSize: 16,
    textTransform: 'uppercase',
    textAlign: 'center',
    marginTop: 12,
    ...platformFontWeight('700'),
  },
  pictureBox: { flex: 1, width: '75%', marginVertical: 16 },
  picture: { flex: 1, width: '100%', height: undefined },
  text: { fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 20, paddingHorizontal: 8 },
  footer: { alignSelf: 'stretch' },
  button: {
    height: 48,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: getSecondaryColorByProduct(),
  },
  buttonText: {
    fontSize: 16,
    color: colors.white,
    textTransform: 'uppercase',
    ...platformFontWeight('700'),
  },
});

/*
 * Lists the available languages as radio rows and marks the one in use. The current locale comes
 * from the store, and a tap dispatches the chosen one back to it. The screen keeps no selection of
 * its own, so the mark moves only when the store's locale has changed, and the same change can
 * bring new texts for the title and heading.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import { AppBar } from '@components/AppBar';
import { ScreenContainer } from '@components/ScreenContainer';
import { TouchableOpacity } from '@components/TouchableOpacity';
import type { Action } from '@core/actions';
import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { SelectedIcon } from '@icons/SelectedIcon';
import { useIntl } from '@intl/IntlProvider';
import { getLocaleFullName } from '@intl/localeMappings';
import { LOCALES, type IntlLocale } from '@intl/locales';
import { setLocaleAC } from '@intl/setLocaleAC';
import { translations } from '@intl/translations';

/**
 * Taken once at module load and used for the selection mark.
 */
const PRIMARY_COLOR = getPrimaryColorByProduct();

/** The edition's languages, each named in itself; a tap switches at once and the screen stays. */
export function LanguageSettingsScreen() {
  const intl = useIntl();
  // Selects the single value rather than a larger object, so only a change of locale makes this
  // selector render the screen again.
  const locale = useSelector((state: { locale: IntlLocale }) => state.locale);
  const dispatch = useDispatch<Dispatch<Action>>();
  // The rows follow the order of the locale list, and the locale itself serves as key and as part
  // of the test identifier, so each entry has to be unique.
  return (
    <ScreenContainer style={styles.screen} testID="language-settings-screen">
      <AppBar type="back" title={intl.formatMessage(translations.Language)} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.content}>
        <AppText style={styles.heading} accessibilityRole="header">
          {intl.formatMessage(translations.ChooseLanguage)}
        </AppText>
        {LOCALES.map((entry) => {
          // Feeds both the checked state for screen readers and the visible mark, so the two
          // cannot disagree. With "en" in the store, for example, only an entry equal to "en" is
          // checked.
          const current = entry === locale;
          return (
            <TouchableOpacity
              key={entry}
              accessibilityRole="radio"
              accessibilityState={{ checked: current }}
              activeOpacity={ActiveTouchableOpacity.NORMAL}
              // The current language is dispatched too: the store decides that nothing changes.
              onPress={() => dispatch(setLocaleAC(entry))}
              style={styles.row}
              testID={`language-row-${entry}`}
            >
              <AppText style={styles.name}>{getLocaleFullName(entry)}</AppText>
              {current ? (
                <View testID={`language-row-${entry}-selected`}>
                  <SelectedIcon color={PRIMARY_COLOR} />
                </View>
              ) : null}
            </TouchableOpacity>
          );
        })}
      </ScrollView>
    </ScreenContainer>
  );
}

/**
 * Rows have a fixed height of 50, so showing or hiding the mark does not shift the list. The space
 * between pushes the mark to the far edge.
 */
const styles = StyleSheet.create({
  screen: { backgroundColor: colors.white },
  fill: { flex: 1 },
  content: { paddingHorizontal: 16, paddingTop: 20 },
  heading: { fontSize: 18, color: colors.jetBlack, marginBottom: 8, ...platformFontWeight('700') },
  row: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: 1,
    borderBottomColor: colors.gray7,
  },
  name: { fontSize: 16, color: colors.jetBlack },
});

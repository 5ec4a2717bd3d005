import { useCallback } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';
import type { Action } from '@core/actions';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { getLocaleFullName } from '@intl/localeMappings';
import { LOCALES, type IntlLocale } from '@intl/locales';
import { setLocaleAC } from '@intl/setLocaleAC';
import { TouchableOpacity } from './TouchableOpacity';

interface LocaleSlice {
  locale: IntlLocale;
}

export interface LanguageSwitchCmpProps {
  style?: StyleProp<ViewStyle>;
  /** The language in force. */
  locale: IntlLocale;
  /** The languages offered, in their order; the edition's by default. */
  locales?: readonly IntlLocale[];
  onSelect: (locale: IntlLocale) => void;
}

/** A row of language names, each in its own language, for the dark background of the sign-in screen. */
export function LanguageSwitchCmp({ style, locale, locales = LOCALES, onSelect }: LanguageSwitchCmpProps) {
  return (
    <View style={[styles.row, style]} accessibilityRole="radiogroup">
      {locales.map((entry, index) => {
        const current = entry === locale;
        return (
          <TouchableOpacity
            key={entry}
            activeOpacity={ActiveTouchableOpacity.NORMAL}
            accessibilityRole="radio"
            accessibilityState={{ checked: current }}
            aria-checked={current}
            style={[styles.press, index > 0 ? styles.next : undefined]}
            onPress={() => onSelect(entry)}
            testID={`language-${entry}`}
          >
            <AppText style={current ? styles.current : styles.other}>{getLocaleFullName(entry)}</AppText>
          </TouchableOpacity>
        );
      })}
    </View>
  );
}

export function LanguageSwitch({ style }: { style?: StyleProp<ViewStyle> }) {
  const locale = useSelector((state: LocaleSlice) => state.locale);
  const dispatch = useDispatch<Dispatch<Action>>();
  // The current language is dispatched too: the store decides that nothing changes.
  const onSelect = useCallback((next: IntlLocale) => dispatch(setLocaleAC(next)), [dispatch]);
  return <LanguageSwitchCmp style={style} locale={locale} onSelect={onSelect} />;
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  // The names are drawn 19 high: the press reaches 13 above and below them, the layout unchanged.
  press: { paddingVertical: 13, marginVertical: -13 },
  next: { marginLeft: 10 },
  current: { color: colors.white, textDecorationLine: 'underline' },
  other: { color: colors.gray5 },
});

/*
 * Draws the bar in one of two modes: the normal one with button, title and spinner, or a search
 * field in their place. The search toggle and the right content stay visible in both. The mode and
 * the typed text are kept here, but an owner that passes `inputValue` has the last word on the
 * text. The toggle and the platform's back button close a search through the same function, so the
 * owner gets the same calls either way. The warning strips are siblings under the bar and take
 * nothing from it.
 */
import { useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ActivityIndicator,
  StyleSheet,
  TextInput,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { APP_FONT_FACE } from '@core/ui/fonts';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { ActiveTouchableOpacity } from '@core/utils/activeTouchableOpacity';
import { BackIcon } from '@icons/BackIcon';
import { FilledCircleCloseIcon } from '@icons/vector/FilledCircleCloseIcon';
import { SearchIcon } from '@icons/vector/SearchIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { useBackButton } from '@platform/BackButtonContext';
import { APP_BAR_HEIGHT, ICON_PADDING_HORIZONTAL } from './appBarMetrics';
import { AsideMenuButton } from './AsideMenuButton';
import { isSmallPhone } from './isSmallPhone';
import { NoInternetConnection } from './NoInternetConnection';
import { NotInWorkWarning } from './NotInWorkWarning';
import { TouchableOpacity } from './TouchableOpacity';

export { APP_BAR_HEIGHT, ICON_PADDING_HORIZONTAL };

export type AppBarType = 'back' | 'menu' | 'custom';

/**
 * Any other `type`, or none, draws neither button nor children, and the title then gets the side
 * margin that a button would have given it.
 */
export interface AppBarProps {
  /** "back": the back arrow; "menu": the side-menu button; "custom": the children stand in the bar. */
  type?: AppBarType | string;
  /**
   * Undefined, null and an empty string draw no header at all; other values, even 0, are drawn.
   */
  title?: ReactNode;
  loading?: boolean;
  withSearchMode?: boolean;
  placeholder?: string;
  /** The search text the owner keeps; a typed change stays only when the owner hands it back. */
  inputValue?: string;
  onSearch?(text: string): void;
  /**
   * Receives the new mode after the toggle or the back button has changed it, not when the bar
   * starts in search mode because of a given text.
   */
  toggleSearchMode?(isSearchMode: boolean): void;
  /** Called before the back arrow leaves the screen; it cannot stop it. */
  onBackPress?(): void;
  /**
   * Any falsy value draws nothing. When it stands beside the search toggle, the toggle's side
   * padding is halved.
   */
  rightContent?: ReactNode;
  withNotInWorkWarning?: boolean;
  withNoInternetConnectionPanel?: boolean;
  styles?: StyleProp<ViewStyle>;
  inputStyle?: StyleProp<TextStyle>;
  searchIconStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

function AppBarCmp({
  type,
  title,
  loading = false,
  withSearchMode = false,
  placeholder,
  inputValue,
  onSearch,
  toggleSearchMode,
  onBackPress,
  rightContent,
  withNotInWorkWarning = true,
  withNoInternetConnectionPanel = true,
  styles: barStyle,
  inputStyle,
  searchIconStyle,
  children,
}: AppBarProps) {
  const navigation = useNavigation();
  const intl = useIntl();
  // Read at the first rendering only: a text that arrives later fills the field but does not open
  // the search.
  const [isSearchMode, setIsSearchMode] = useState(() => typeof inputValue === 'string' && inputValue !== '');
  const [searchText, setSearchText] = useState(() => inputValue ?? '');
  // An owner that gives the text controls it: its text wins at every rendering.
  if (typeof inputValue === 'string' && inputValue !== searchText) setSearchText(inputValue);

  // Sets the local text before reporting it. With an owner that keeps "ab", a typed "abc" is
  // reported and then put back to "ab" by the check above at the next rendering; without an
  // owner's text the local one stays.
  const changeText = (text: string) => {
    setSearchText(text);
    onSearch?.(text);
  };
  // Leaving with "lob" calls `toggleSearchMode(false)` and then `onSearch('')`, so the owner knows
  // the mode has ended before the text is cleared. Leaving with an empty text skips the second
  // call, as there is nothing to clear.
  const switchSearchMode = () => {
    const next = !isSearchMode;
    setIsSearchMode(next);
    toggleSearchMode?.(next);
    if (!next && searchText !== '') changeText('');
  };
  const goBack = () => {
    onBackPress?.();
    navigation.goBack();
  };

  // Both are needed: the inner mode may be on from a given text while the owner does not offer a
  // search. It also survives `withSearchMode` being turned off, so the field returns when that is
  // turned on again.
  const searching = withSearchMode && isSearchMode;
  // Back closes an open search first, as the toggle does; a screen in the background keeps the key.
  const backButton = useBackButton();
  // The listener below outlives many renderings, so it reaches the newest function through this
  // ref. A function captured when the search opened would still see the text of that moment, such
  // as "", and would leave without clearing a "lob" typed since.
  const closeSearch = useRef(switchSearchMode);
  closeSearch.current = switchSearchMode;
  // The listener exists only while the field is shown, and what `addListener` returns serves as
  // the cleanup. Since the text is not a dependency, typing does not register it anew, which would
  // change its place among other listeners.
  useEffect(() => {
    if (!searching) return undefined;
    return backButton.addListener(() => {
      // Focus is asked at the time of the press, because a stack can keep a covered screen mounted
      // with its search still open.
      if (!navigation.isFocused()) return false;
      closeSearch.current();
      return true;
    });
  }, [backButton, navigation, searching]);
  return (
    <>
      <View style={[styles.bar, barStyle]} accessibilityRole="toolbar" testID="app-bar">
        {searching ? (
          <TextInput
            autoFocus
            value={searchText}
            onChangeText={changeText}
            placeholder={placeholder}
            placeholderTextColor={colors.gray2}
            accessibilityLabel={placeholder || intl.formatMessage(translations.Search)}
            testID="app-bar-search-input"
            style={[styles.input, inputStyle]}
          />
        ) : (
          <>
            {type === 'back' ? (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={intl.formatMessage(translations.Back)}
                testID="app-bar-back"
                onPress={goBack}
                style={styles.back}
              >
                <BackIcon />
              </TouchableOpacity>
            ) : null}
            {type === 'menu' ? <AsideMenuButton /> : null}
            {title !== undefined && title !== null && title !== '' ? (
              <AppText
                accessibilityRole="header"
                numberOfLines={1}
                style={[styles.title, type !== 'back' && type !== 'menu' && styles.titleAlone]}
              >
                {title}
              </AppText>
            ) : null}
            {loading ? <ActivityIndicator color={colors.white} testID="app-bar-spinner" /> : null}
          </>
        )}
        {withSearchMode ? (
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel={intl.formatMessage(isSearchMode ? translations.Close : translations.Search)}
            testID="app-bar-search-toggle"
            activeOpacity={ActiveTouchableOpacity.LOW}
            onPress={switchSearchMode}
            style={[styles.searchToggle, rightContent ? styles.searchToggleNarrow : null, searchIconStyle]}
          >
            {isSearchMode ? <FilledCircleCloseIcon /> : <SearchIcon />}
          </TouchableOpacity>
        ) : null}
        {rightContent ? (
          <View style={[styles.right, withSearchMode ? null : styles.pushedRight]}>{rightContent}</View>
        ) : null}
        {type === 'custom' ? children : null}
      </View>
      {withNotInWorkWarning ? <NotInWorkWarning /> : null}
      {withNoInternetConnectionPanel ? <NoInternetConnection /> : null}
    </>
  );
}

/** The dark bar at the top of a screen, with the warning strips under it. */
export const AppBar = memo(AppBarCmp);
// The memo wraps `AppBarCmp`, so without this the developer tools would show that inner name.
AppBar.displayName = 'AppBar';

/**
 * The automatic left margin pushes the search toggle to the far edge. The right content gets one
 * only when there is no toggle, since two automatic margins in a row would share the free space
 * and leave a gap between them. The title's font size is chosen once, when this sheet is created,
 * and does not follow a later change of the window.
 */
const styles = StyleSheet.create({
  bar: {
    height: APP_BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.jetBlack,
    elevation: 3,
    zIndex: 2,
  },
  input: {
    flex: 0.95,
    marginLeft: 16,
    color: colors.white,
    fontSize: 16,
    fontFamily: APP_FONT_FACE,
  },
  back: { padding: ICON_PADDING_HORIZONTAL },
  title: {
    flexShrink: 1,
    marginRight: 4,
    color: colors.white,
    fontSize: isSmallPhone() ? 14 : 18,
    ...platformFontWeight('700'),
  },
  // Without a button before it the title keeps the bar's side space.
  titleAlone: { marginLeft: ICON_PADDING_HORIZONTAL },
  searchToggle: {
    marginLeft: 'auto',
    paddingHorizontal: ICON_PADDING_HORIZONTAL,
    height: '100%',
    justifyContent: 'center',
  },
  searchToggleNarrow: { paddingHorizontal: ICON_PADDING_HORIZONTAL / 2 },
  right: { alignItems: 'center', justifyContent: 'center' },
  pushedRight: { marginLeft: 'auto' },
});

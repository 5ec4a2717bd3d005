/*
 * Draws the placeholder card in one of three states: a spinner, a no-results text or the prompt to
 * select a place.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { getPrimaryColorByProduct } from '@core/config/products';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';

export interface SelectPlaceShortcutProps {
  loading: boolean;
  /** The place asked for is not there. */
  notFound?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The dashed card that stands for the place while none is chosen, or while it loads. */
export function SelectPlaceShortcut({ loading, notFound = false, style }: SelectPlaceShortcutProps) {
  // Loading takes precedence over notFound, so the spinner shows even if the flag is still up, and
  // a text appears only once the load has ended.
  return (
    <View style={[styles.frame, style]} testID="select-place-shortcut">
      {loading ? (
        <ActivityIndicator color={getPrimaryColorByProduct()} testID="select-place-spinner" />
      ) : (
        <AppText style={styles.text}>
          <FormattedMessage message={notFound ? translations.NoResults : translations.SelectPlace} />
        </AppText>
      )}
    </View>
  );
}

/**
 * The fixed frame height keeps the card from changing size when the spinner and the text trade
 * places.
 */
const styles = StyleSheet.create({
  frame: {
    height: 70,
    borderWidth: 2,
    borderRadius: 10,
    borderStyle: 'dashed',
    borderColor: colors.gray3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 16, color: colors.gray4, ...platformFontWeight('600') },
});

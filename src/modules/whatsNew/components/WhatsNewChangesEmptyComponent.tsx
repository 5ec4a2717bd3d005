/*
 * Fills the feed's place when it has no cards, choosing by one flag between a spinner and a
 * localized placeholder; it keeps no state.
 */
import { ActivityIndicator, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { NoDataPlaceholder } from '@components/NoDataPlaceholder';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface WhatsNewChangesEmptyComponentProps {
  /**
   * Left out, it counts as false, so a list that passes no flag shows the no-news text at once.
   */
  loading?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** The empty feed: a spinner while the first page loads, else the words that there is no news. */
export function WhatsNewChangesEmptyComponent({
  loading = false,
  style,
}: WhatsNewChangesEmptyComponentProps) {
  const intl = useIntl();
  if (loading) {
    return (
      <View style={[styles.loading, style]}>
        <ActivityIndicator size="large" testID="whats-new-loading" />
      </View>
    );
  }
  return (
    <NoDataPlaceholder
      style={style}
      text={intl.formatMessage(translations.WhatsNewChangesNoDataPlaceholder)}
    />
  );
}

/**
 * flex: 1 can centre the spinner only in a parent with height to give; the infinite list provides
 * that with flexGrow: 1.
 */
const styles = StyleSheet.create({
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
});

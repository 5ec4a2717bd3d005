import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

/** What the list says without rows: whether the hotel has no tags at all or none passes the search. */
export function TaskTagsEmptyComponent({ totalTaskTagsCount }: { totalTaskTagsCount: number }) {
  const intl = useIntl();
  return (
    <AppText style={styles.text} testID="tags-empty">
      {intl.formatMessage(
        totalTaskTagsCount === 0
          ? translations.ThereAreNoTagsInTheSystemYet
          : translations.ThereIsNoSuchTagInTheSystem,
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 16, paddingVertical: 12, fontSize: 15, color: colors.gray5, textAlign: 'left' },
});

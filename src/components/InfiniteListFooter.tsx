import { ActivityIndicator, StyleSheet } from 'react-native';

import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

/** The spinner under a paged list while the next page loads; no room at all otherwise. */
export function InfiniteListFooter({ isShow }: { isShow?: boolean }) {
  const intl = useIntl();
  if (!isShow) return null;
  return (
    <ActivityIndicator
      size="large"
      style={styles.spinner}
      accessibilityLabel={intl.formatMessage(translations.Loading)}
      testID="infinite-list-footer"
    />
  );
}

const styles = StyleSheet.create({ spinner: { marginTop: 16 } });

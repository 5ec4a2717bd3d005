import { StyleSheet, View } from 'react-native';

import { Button } from '@components/Button';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

/** The task's details did not arrive: what is held stays shown above, and the user may ask again. */
export function TaskLoadFailed({ onRetry }: { onRetry: () => void }) {
  const intl = useIntl();
  return (
    <View style={styles.block} testID="task-load-error" accessibilityRole="alert">
      <AppText style={styles.text}>{intl.formatMessage(translations.TaskLoadFailed)}</AppText>
      <Button type="primary" onPress={onRetry} testID="task-load-retry">
        {intl.formatMessage(translations.TryAgain)}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', padding: 16, gap: 12 },
  text: { fontSize: 16, color: colors.gray11, textAlign: 'center' },
});

/*
 * Shows the large, translated button for starting a new tag; the parent decides through onPress
 * what opens, and the button keeps no state.
 */
import { StyleSheet } from 'react-native';

import { Button } from '@components/Button';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export function NewTaskTagButton({ onPress }: { onPress: () => void }) {
  const intl = useIntl();
  return (
    <Button size="large" enableElevation onPress={onPress} style={styles.button} testID="tag-new">
      {intl.formatMessage(translations.NewTag)}
    </Button>
  );
}

const styles = StyleSheet.create({ button: { marginHorizontal: 16, marginTop: 8, marginBottom: 8 } });

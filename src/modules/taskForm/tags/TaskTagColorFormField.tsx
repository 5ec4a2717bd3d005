/*
 * Labels the colour choice of the tag form and binds it to a form field. The offered colours are
 * the shared defaults; the current value comes from the field and a new choice goes straight back
 * through onChange, so nothing is held here.
 */
import { StyleSheet, View } from 'react-native';

import { ColorChoice } from '@components/ColorChoice';
import type { FormFieldBinding } from '@components/form/useAppForm';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { DEFAULT_TASK_TAG_COLORS } from '../taskTags';

export function TaskTagColorFormField({
  field,
  disabled,
}: {
  /**
   * May be undefined by type, in which case no colour is passed as the current one.
   */
  field: FormFieldBinding<string | undefined>;
  disabled: boolean;
}) {
  const intl = useIntl();
  return (
    <View>
      <AppText style={styles.label}>{intl.formatMessage(translations.TagColor)}</AppText>
      <ColorChoice
        colors={DEFAULT_TASK_TAG_COLORS}
        value={field.value}
        disabled={disabled}
        onChange={field.onChange}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, color: colors.gray5, marginBottom: 8, ...platformFontWeight('600') },
});

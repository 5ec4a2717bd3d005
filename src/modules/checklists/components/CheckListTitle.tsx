import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

const NBSP = '\u00a0';
/** Room at the right for the two column heads. */
const HEADS_WIDTH = 110;
const HEADS_COLUMN_WIDTH = 78;

export interface CheckListTitleProps {
  name: string;
}

/** A group's strip: its name, and the heads of the two answer columns below it. */
export function CheckListTitle({ name }: CheckListTitleProps) {
  const intl = useIntl();
  const { width } = useWindowDimensions();
  const heads = `${intl.formatMessage(translations.Yes)}${NBSP} /${NBSP}${intl.formatMessage(translations.No)}`;
  return (
    <View style={styles.strip} accessibilityRole="header">
      <AppText style={[styles.name, { maxWidth: width - HEADS_WIDTH }]}>{name}</AppText>
      <AppText style={styles.heads}>{heads}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: '#DADADA',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  name: { fontSize: 18, color: colors.primaryTextColor, ...platformFontWeight('600') },
  // As wide as the two answer buttons and the gap between them, so that each head stands over its button.
  heads: {
    width: HEADS_COLUMN_WIDTH,
    textAlign: 'center',
    fontSize: 14,
    color: colors.darkElectricBlue,
    ...platformFontWeight('600'),
  },
});

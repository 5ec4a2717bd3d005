import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

export interface ArrowComponentProps {
  direction: 'left' | 'right';
}

/**
 * The calendar's month arrow as a word. The calendar's header makes it pressable and counts the month
 * from the one on show.
 */
export function ArrowComponent({ direction }: ArrowComponentProps) {
  const intl = useIntl();
  return (
    <AppText style={styles.text}>
      {intl.formatMessage(
        direction === 'left' ? translations.CalendarArrowLeft : translations.CalendarArrowRight,
      )}
    </AppText>
  );
}

const styles = StyleSheet.create({ text: { fontSize: 15, color: colors.gray5 } });

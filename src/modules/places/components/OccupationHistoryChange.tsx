/*
 * Renders one line of black text naming an occupation change, with the message picked from two
 * translations by the status.
 */
import { StyleSheet } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { FormattedMessage } from '@intl/FormattedMessage';
import { translations } from '@intl/translations';

export interface OccupationHistoryChangeProps {
  /**
   * The component tests for VACANT alone, so a third value added here would read as occupied.
   */
  occupationStatus: 'VACANT' | 'OCCUPIED';
}

/** The occupation line of a history entry. */
export function OccupationHistoryChange({ occupationStatus }: OccupationHistoryChangeProps) {
  return (
    <AppText style={styles.line}>
      <FormattedMessage
        message={
          occupationStatus === 'VACANT' ? translations.LocationIsVacant : translations.LocationIsOccupied
        }
      />
    </AppText>
  );
}

const styles = StyleSheet.create({
  line: { fontSize: 15, color: colors.black },
});

import { memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { HistoryIcon } from '@icons/vector';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';

/**
 * The top of the history block: its title and icon, and the spinner that stands for the entries while a
 * task loads. `alone` closes the block here, when no entry row follows; `spaced` stands it further from
 * the rows above it than from the controls.
 */
export const TaskHistoryHeading = memo(function TaskHistoryHeading({
  loading,
  alone,
  spaced,
}: {
  loading: boolean;
  alone: boolean;
  spaced: boolean;
}) {
  const intl = useIntl();
  return (
    <View
      style={[styles.block, spaced ? styles.spaced : null, alone ? styles.alone : null]}
      testID="task-history"
    >
      <View style={styles.heading}>
        <AppText style={styles.title} accessibilityRole="header">
          {intl.formatMessage(translations.TaskHistory)}
        </AppText>
        <HistoryIcon />
      </View>
      {loading ? (
        <ActivityIndicator testID="task-history-loading" color={colors.gray4} style={styles.spinner} />
      ) : null}
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    marginTop: 8,
    backgroundColor: colors.white,
    borderTopLeftRadius: 4,
    borderTopRightRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 12,
  },
  spaced: { marginTop: 16 },
  alone: { paddingBottom: 4, borderBottomLeftRadius: 4, borderBottomRightRadius: 4 },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 16, ...platformFontWeight('700') },
  spinner: { marginVertical: 16 },
});

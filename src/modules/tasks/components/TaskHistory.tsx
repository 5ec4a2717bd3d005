/*
 * Draws a task's changes as one white block: a heading with an icon, then either a spinner or the
 * entries. The entries come from the caller, while the loading state is read from the store's
 * request status, so the two can change apart from each other. Nothing is sorted here; the caller
 * has to pass the entries in display order.
 */
import { Fragment, memo } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import type { TaskHistoryEntry } from '@api/records';
import { ItemSeparator } from '@components/ItemSeparator';
import { StatusRequest } from '@core/requests/StatusRequest';
import { useRequestStatus } from '@core/requests/useRequestStatus';
import { AppText } from '@core/ui/AppText';
import { colors } from '@core/ui/colors';
import { platformFontWeight } from '@core/ui/platformFontWeight';
import { HistoryIcon } from '@icons/vector';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import { TASK_INFO_REQUEST } from '../tasksLoadingEpics';
import { TaskHistoryItem } from './TaskHistoryItem';

/** Every change of the task in the order given, newest first; a spinner while any task loads. */
export const TaskHistory = memo(function TaskHistory({
  history,
}: {
  history: readonly TaskHistoryEntry[] | undefined;
}) {
  const intl = useIntl();
  // While this is true, entries already at hand are hidden too, and only the heading stays above
  // the spinner.
  const loading = useRequestStatus(TASK_INFO_REQUEST) === StatusRequest.LOADING;
  // Undefined, or anything else that is not an array, counts as no entries and leaves the heading
  // alone.
  const entries = Array.isArray(history) ? history : [];
  // A separator goes before each entry but the first, so three entries get two.
  return (
    <View style={styles.block} testID="task-history">
      <View style={styles.heading}>
        <AppText style={styles.title} accessibilityRole="header">
          {intl.formatMessage(translations.TaskHistory)}
        </AppText>
        <HistoryIcon />
      </View>
      {loading ? (
        <ActivityIndicator testID="task-history-loading" color={colors.gray4} style={styles.spinner} />
      ) : (
        entries.map((entry, index) => (
          <Fragment key={entry.id}>
            {index > 0 ? <ItemSeparator /> : null}
            <TaskHistoryItem entry={entry} />
          </Fragment>
        ))
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  block: {
    backgroundColor: colors.white,
    borderRadius: 4,
    paddingHorizontal: 12,
    paddingTop: 12,
    paddingBottom: 4,
  },
  heading: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 4 },
  title: { fontSize: 16, ...platformFontWeight('700') },
  spinner: { marginVertical: 16 },
});

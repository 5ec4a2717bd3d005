import { memo, useEffect } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { StatusRequest } from '@core/requests/StatusRequest';
import { getFromMap } from '@core/utils/records';
import { getAssigneeCleaningsTasksSelector } from '../cleaningsTasksSelectors';

export interface AssigneeSectionFooterProps {
  assigneeId: string;
  /** Asks for the section's page at this offset. */
  fetchPage(assigneeId: string, offset: number): void;
}

/**
 * The end of an open section. Drawn as the list nears it, so that it asks for the next page then; the
 * offset is the number of tasks shown, and a failed page is not asked again until the count moves.
 */
export const AssigneeSectionFooter = memo(function AssigneeSectionFooter({
  assigneeId,
  fetchPage,
}: AssigneeSectionFooterProps) {
  const status = useSelector(
    (state: RootState) => getFromMap(state.housekeeping.assigneeInfoMap, assigneeId)?.requestStatus,
  );
  const total = useSelector(
    (state: RootState) =>
      getFromMap(state.housekeeping.assigneeInfoMap, assigneeId)?.totalCleaningTasksCount ?? 0,
  );
  const shown = useSelector(
    (state: RootState) => getAssigneeCleaningsTasksSelector(state, assigneeId).length,
  );
  const loading = status === StatusRequest.LOADING;
  const hasMore = shown < total;
  const failed = status === StatusRequest.ERROR;

  useEffect(() => {
    if (hasMore && !loading && !failed) fetchPage(assigneeId, shown);
    // Only a change of the count shown or of the load asks again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [assigneeId, shown, hasMore, loading]);

  return (
    <View style={styles.footer} testID={`cleaning-section-footer-${assigneeId}`}>
      {hasMore ? <ActivityIndicator size="large" style={styles.more} /> : null}
      {loading && shown === 0 ? <ActivityIndicator size="small" style={styles.more} /> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  footer: { paddingBottom: 16 },
  more: { marginTop: 16 },
});

/*
 * Draws one housekeeper's collapsible section by joining store data with a generic panel. The
 * parent owns the open state: it passes expanded in, and a press only reports the wanted state
 * back together with the housekeeper's id. The loading flag and the number of tasks are read from
 * the store here, so the parent need not pass them.
 */
import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { useSelector } from 'react-redux';

import type { RootState } from '@app/store/rootState';
import { StatusRequest } from '@core/requests/StatusRequest';
import { colors } from '@core/ui/colors';
import { getFromMap } from '@core/utils/records';
import { getAssigneeCleaningsTasksSelector } from '../cleaningsTasksSelectors';
import { ExpandedListItem } from './ExpandedListItem';
import { UserName } from './UserName';

export interface AssigneeListItemProps {
  assigneeId: string;
  expanded: boolean;
  /** A press on the panel: the housekeeper and whether the section is to be open. */
  onAssigneePanelCollapse(assigneeId: string, nowOpen: boolean): void;
}

/** One housekeeper's panel: name with position and duty dot; open while the store says so. */
export const AssigneeListItem = memo(function AssigneeListItem({
  assigneeId,
  expanded,
  onAssigneePanelCollapse,
}: AssigneeListItemProps) {
  // The selector returns a boolean, so other changes to the section's entry cause no render
  // through it. A section without an entry counts as not loading.
  const loading = useSelector(
    (state: RootState) =>
      getFromMap(state.housekeeping.assigneeInfoMap, assigneeId)?.requestStatus === StatusRequest.LOADING,
  );
  // Counts the distinct cleaning tasks actually held in the store, which can be fewer than the ids
  // listed for the section. Being a number, it triggers a render only when the count changes.
  const shown = useSelector(
    (state: RootState) => getAssigneeCleaningsTasksSelector(state, assigneeId).length,
  );
  return (
    <ExpandedListItem
      testID={`cleaning-section-${assigneeId}`}
      currentItemsLength={shown}
      expanded={expanded}
      loading={loading}
      onCollapse={(nowOpen) => onAssigneePanelCollapse(assigneeId, nowOpen)}
      renderPanelContent={() => (
        <UserName
          userId={assigneeId}
          withPosition
          withInWorkStatus
          numberOfLines={1}
          textStyles={styles.name}
        />
      )}
    />
  );
});

const styles = StyleSheet.create({ name: { fontSize: 18, color: colors.black } });

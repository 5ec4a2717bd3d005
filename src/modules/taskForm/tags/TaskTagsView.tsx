import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { TaskTagRecord } from '../records';
import { NewTaskTagButton } from './NewTaskTagButton';
import { SelectableTaskTagsList } from './SelectableTaskTagsList';
import { TaskTagsListSearchBox } from './TaskTagsListSearchBox';
import { getFilteredAndSortedTaskTagsSelector, getTotalTaskTagsCount } from './taskTagsSelectors';

export interface TaskTagsViewProps {
  selectedTaskTagIds: readonly string[];
  onSelectionChange: (taskTagIds: string[]) => void;
  /** Editing offered: the opener allows it and the user holds the right. */
  editable: boolean;
  onNewTag: () => void;
  onEdit: (tag: TaskTagRecord) => void;
}

/** The search box, the selectable tags and, where editing is offered, the way to a new tag. */
export function TaskTagsView({
  selectedTaskTagIds,
  onSelectionChange,
  editable,
  onNewTag,
  onEdit,
}: TaskTagsViewProps) {
  const tags = useSelector(getFilteredAndSortedTaskTagsSelector);
  const totalTaskTagsCount = useSelector(getTotalTaskTagsCount);
  return (
    <View style={styles.view}>
      <TaskTagsListSearchBox />
      <SelectableTaskTagsList
        tags={tags}
        selectedTaskTagIds={selectedTaskTagIds}
        onSelectionChange={onSelectionChange}
        totalTaskTagsCount={totalTaskTagsCount}
        editable={editable}
        onEdit={onEdit}
      />
      {editable ? <NewTaskTagButton onPress={onNewTag} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ view: { flex: 1 } });

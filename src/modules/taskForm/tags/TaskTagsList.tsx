/*
 * Draws the given tags as rows that report a press or an edit through callbacks. It holds no
 * state: order, filtering and selection are settled by the parent, and a press shows once new ids
 * come back in as props.
 */
import { BottomSheetFlatList } from '@gorhom/bottom-sheet';
import { useCallback } from 'react';
import { Keyboard, StyleSheet, type ListRenderItemInfo } from 'react-native';

import type { TaskTagRecord } from '../records';
import { EditableTaskTag } from './EditableTaskTag';
import { TaskTagsEmptyComponent } from './TaskTagsEmptyComponent';

export interface TaskTagsListProps {
  tags: readonly TaskTagRecord[];
  selectedTaskTagIds: readonly string[];
  /**
   * Counts every tag held, not the rows shown. With no rows, 0 says there are no tags yet, while 5
   * says none of them matches.
   */
  totalTaskTagsCount: number;
  editable: boolean;
  onTagPress: (tag: TaskTagRecord) => void;
  onEdit: (tag: TaskTagRecord) => void;
}

const keyOf = (tag: TaskTagRecord) => tag.id;

/** The tag rows in the sheet's own list; the selection goes in as extra data, so marks follow presses. */
export function TaskTagsList({
  tags,
  selectedTaskTagIds,
  totalTaskTagsCount,
  editable,
  onTagPress,
  onEdit,
}: TaskTagsListProps) {
  // Gets a new identity whenever the selection changes, since each row's mark is worked out here
  // from the ids.
  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<TaskTagRecord>) => (
      <EditableTaskTag
        tag={item}
        selected={selectedTaskTagIds.includes(item.id)}
        editable={editable}
        onPress={onTagPress}
        onEdit={onEdit}
      />
    ),
    [editable, onEdit, onTagPress, selectedTaskTagIds],
  );
  // The search field may have the keyboard open: "handled" lets a row take the first tap, and
  // dragging the list closes the keyboard.
  return (
    <BottomSheetFlatList
      data={tags}
      keyExtractor={keyOf}
      renderItem={renderItem}
      extraData={selectedTaskTagIds}
      keyboardShouldPersistTaps="handled"
      onScrollBeginDrag={Keyboard.dismiss}
      ListEmptyComponent={<TaskTagsEmptyComponent totalTaskTagsCount={totalTaskTagsCount} />}
      contentContainerStyle={styles.content}
      style={styles.list}
      testID="tags-list"
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingBottom: 8 },
});

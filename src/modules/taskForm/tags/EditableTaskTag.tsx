/*
 * Lays out one tag with an optional edit button beside it. A press on the bar and a press on the
 * button are reported through separate callbacks, both with the whole tag record.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { IconButton } from '@components/IconButton';
import { EditIcon } from '@icons/vector/EditIcon';
import { useIntl } from '@intl/IntlProvider';
import { translations } from '@intl/translations';
import type { TaskTagRecord } from '../records';
import { TaskTag } from './TaskTag';

export interface EditableTaskTagProps {
  tag: TaskTagRecord;
  selected: boolean;
  /**
   * When false the button is left out altogether, not shown as disabled.
   */
  editable: boolean;
  onPress: (tag: TaskTagRecord) => void;
  onEdit: (tag: TaskTagRecord) => void;
}

/** One row of the tag list: the tag, and its edit button where editing is offered. */
function EditableTaskTagCmp({ tag, selected, editable, onPress, onEdit }: EditableTaskTagProps) {
  const intl = useIntl();
  return (
    <View style={styles.row}>
      <TaskTag tag={tag} selected={selected} onPress={onPress} style={styles.tag} />
      {editable ? (
        <IconButton
          spacing={10}
          accessibilityLabel={`${intl.formatMessage(translations.EditTag)}: ${tag.name ?? ''}`}
          onPress={() => onEdit(tag)}
          testID={`tag-edit-${tag.id}`}
        >
          <EditIcon />
        </IconButton>
      ) : null}
    </View>
  );
}

/**
 * memo compares props shallowly, so a row skips rendering only if the parent passes the same tag
 * object and the same callbacks.
 */
export const EditableTaskTag = memo(EditableTaskTagCmp);

/**
 * The bar takes the width the button leaves, or the full row without it.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 4 },
  tag: { flex: 1 },
});

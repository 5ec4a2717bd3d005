/*
 * Keeps the display order of the tags steady while the selection changes. The parent owns the
 * selection: a press reports a new id list, and the check mark moves once that list comes back as
 * a prop.
 */
import { useCallback, useRef } from 'react';

import { toggleArrayItem } from '@core/utils/arrays';
import type { TaskTagRecord } from '../records';
import { orderTaskTagsForDisplay, sameTaskTags } from './taskTagsDisplayOrder';
import { TaskTagsList } from './TaskTagsList';

export interface SelectableTaskTagsListProps {
  tags: readonly TaskTagRecord[];
  selectedTaskTagIds: readonly string[];
  onSelectionChange: (taskTagIds: string[]) => void;
  totalTaskTagsCount: number;
  editable: boolean;
  onEdit: (tag: TaskTagRecord) => void;
}

/**
 * The tag list with its selection. The rows are ordered, selected first, only when the tags given
 * change: a press checks a tag where it stands.
 */
export function SelectableTaskTagsList({
  tags,
  selectedTaskTagIds,
  onSelectionChange,
  ...listProps
}: SelectableTaskTagsListProps) {
  // Written during render so that new tags appear in their new order at once, with no extra pass.
  const order = useRef<{ source: readonly TaskTagRecord[]; ordered: TaskTagRecord[] } | null>(null);
  if (!order.current || !sameTaskTags(order.current.source, tags)) {
    order.current = { source: tags, ordered: orderTaskTagsForDisplay(tags, selectedTaskTagIds) };
  }
  // Lets onTagPress keep one identity for the component's life and still toggle against the newest
  // selection.
  const latest = useRef({ selectedTaskTagIds, onSelectionChange });
  latest.current = { selectedTaskTagIds, onSelectionChange };
  const onTagPress = useCallback((tag: TaskTagRecord) => {
    const { selectedTaskTagIds: selection, onSelectionChange: report } = latest.current;
    report(toggleArrayItem(selection, tag.id));
  }, []);
  return (
    <TaskTagsList
      {...listProps}
      tags={order.current.ordered}
      selectedTaskTagIds={selectedTaskTagIds}
      onTagPress={onTagPress}
    />
  );
}

import { useCallback } from 'react';

import { TaskTagsBottomSheetSubpages } from './TaskTagsBottomSheetSubpages';

export interface TasksTagsSubpageProps {
  selectedTaskTagIds?: readonly string[];
  onBack: () => void;
  changeFilters: (change: { taskTagIds: string[] }) => void;
}

/** The tags page of the task filters: every press goes to the filters at once; no editing here. */
export function TasksTagsSubpage({ selectedTaskTagIds, onBack, changeFilters }: TasksTagsSubpageProps) {
  const select = useCallback((taskTagIds: string[]) => changeFilters({ taskTagIds }), [changeFilters]);
  return (
    <TaskTagsBottomSheetSubpages
      selectedTaskTagIds={selectedTaskTagIds}
      editable={false}
      onTaskTagsSelect={select}
      onBack={onBack}
      useHardwareBackHandler
    />
  );
}

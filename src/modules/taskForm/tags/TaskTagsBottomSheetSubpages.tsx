import { useCallback, useEffect, useRef, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import type { Dispatch } from 'redux';

import type { Action } from '@core/actions';
import type { TaskTagRecord } from '../records';
import { changeTaskTagsListFiltersAC } from '../taskTagsActions';
import { TaskTagFormBottomSheetSubpage } from './TaskTagFormBottomSheetSubpage';
import { TaskTagsBottomSheetState } from './taskTagsBottomSheetState';
import { TaskTagsListBottomSheetSubpage } from './TaskTagsListBottomSheetSubpage';
import { getCanEditTaskTags } from './taskTagsSelectors';

export interface TaskTagsBottomSheetSubpagesProps {
  selectedTaskTagIds?: readonly string[];
  /** Offers creating and editing tags, to users who hold the right. */
  editable?: boolean;
  /** The choice goes back only with Ok; otherwise every change goes back at once. */
  useTaskTagsSelectConfirmation?: boolean;
  onTaskTagsSelect?: (taskTagIds: string[]) => void;
  onBack: () => void;
  useHardwareBackHandler?: boolean;
}

const NONE: readonly string[] = [];

const sameIds = (a: readonly string[], b: readonly string[]) =>
  a.length === b.length && a.every((id, index) => id === b[index]);

/** The tag list and the tag form, one at a time, with the selection kept across both. */
export function TaskTagsBottomSheetSubpages({
  selectedTaskTagIds = NONE,
  editable = false,
  useTaskTagsSelectConfirmation = false,
  onTaskTagsSelect,
  onBack,
  useHardwareBackHandler,
}: TaskTagsBottomSheetSubpagesProps) {
  const dispatch = useDispatch<Dispatch<Action>>();
  const [page, setPage] = useState<TaskTagsBottomSheetState>(TaskTagsBottomSheetState.TAGS_LIST);
  const [selection, setSelection] = useState<readonly string[]>(selectedTaskTagIds);
  const [editableTaskTag, setEditableTaskTag] = useState<TaskTagRecord | undefined>();
  const canEdit = useSelector(getCanEditTaskTags);

  // Each opening clears the search and loads the tags that are not archived.
  useEffect(() => {
    dispatch(
      changeTaskTagsListFiltersAC({
        filters: { archived: false, searchText: '' },
        options: { fetchTaskTagsList: true },
      }),
    );
  }, [dispatch]);

  // A new list from the opener that says something else than the kept one is taken over.
  const openerIds = useRef(selectedTaskTagIds);
  if (openerIds.current !== selectedTaskTagIds) {
    openerIds.current = selectedTaskTagIds;
    if (!sameIds(selectedTaskTagIds, selection)) setSelection(selectedTaskTagIds);
  }

  const latest = useRef({ selection, onTaskTagsSelect, useTaskTagsSelectConfirmation });
  latest.current = { selection, onTaskTagsSelect, useTaskTagsSelectConfirmation };

  const changeSelection = useCallback((ids: string[]) => {
    setSelection(ids);
    if (!latest.current.useTaskTagsSelectConfirmation) latest.current.onTaskTagsSelect?.(ids);
  }, []);
  const confirm = () => {
    onTaskTagsSelect?.([...selection]);
    onBack();
  };
  const openForm = useCallback((tag?: TaskTagRecord) => {
    setEditableTaskTag(tag);
    setPage(TaskTagsBottomSheetState.TAG_FORM);
  }, []);
  const backToList = useCallback(() => {
    setEditableTaskTag(undefined);
    setPage(TaskTagsBottomSheetState.TAGS_LIST);
  }, []);
  const newTag = useCallback(() => openForm(undefined), [openForm]);

  if (page === TaskTagsBottomSheetState.TAG_FORM) {
    return (
      <TaskTagFormBottomSheetSubpage
        taskTag={editableTaskTag}
        useHardwareBackHandler={useHardwareBackHandler}
        onBack={backToList}
      />
    );
  }
  return (
    <TaskTagsListBottomSheetSubpage
      selectedTaskTagIds={selection}
      onSelectionChange={changeSelection}
      editable={editable && canEdit}
      onNewTag={newTag}
      onEdit={openForm}
      onBack={onBack}
      useHardwareBackHandler={useHardwareBackHandler}
      useTaskTagsSelectConfirmation={useTaskTagsSelectConfirmation}
      onOk={confirm}
    />
  );
}

import { openBottomSheetAC } from '@core/actions';

export const TASK_TAGS_BOTTOM_SHEET_NAME = 'TASK_TAGS_BOTTOM_SHEET_NAME';

/** What the tags sheet is opened with. */
export interface TaskTagsBottomSheetProps {
  selectedTaskTagIds?: string[];
  /** Also offers creating and editing tags, to users who hold that right. */
  editable?: boolean;
  /** The choice is handed over only on a confirmation, not on every tap. */
  useTaskTagsSelectConfirmation?: boolean;
  onTaskTagsSelect?: (taskTagIds: string[]) => void;
}

export const openTaskTagsBottomSheetAC = (props: TaskTagsBottomSheetProps) =>
  openBottomSheetAC({ name: TASK_TAGS_BOTTOM_SHEET_NAME, props });

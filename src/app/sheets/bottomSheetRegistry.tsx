import type { BottomSheetRegistry } from '../../components/modalBottomSheet/modalBottomSheetTypes';
import { CleaningTasksFiltersBottomSheet } from '../../modules/housekeeping/components/CleaningTasksFiltersBottomSheet';
import { CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME } from '../../modules/housekeeping/housekeepingActions';
import { ATTACHMENTS_PICKER_BOTTOM_SHEET } from '../../modules/media/attachmentsPickerSheetActions';
import { AttachmentsPickerBottomSheet } from '../../modules/media/AttachmentsPickerBottomSheet';
import { PhotoApproval } from '../../modules/media/PhotoApproval';
import { TaskTagsBottomSheet } from '../../modules/taskForm/tags/TaskTagsBottomSheet';
import { TASK_TAGS_BOTTOM_SHEET_NAME } from '../../modules/taskForm/taskTagsSheetActions';
import {
  TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME,
  TASKS_FILTERS_BOTTOM_SHEET_NAME,
} from '../../modules/tasks/tasksActions';
import { TasksFiltersBottomSheet } from '../../modules/tasks/filters/TasksFiltersBottomSheet';
import { ModalNewTaskFlowBottomSheet } from '../../modules/taskFlow/ModalNewTaskFlowBottomSheet';
import { WhatsNewChangesBottomSheet } from '../../modules/whatsNew/components/WhatsNewChangesBottomSheet';
import { WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME } from '../../modules/whatsNew/whatsNewActions';
import { PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME } from '../actions/bottomSheetActions';

/** Every store-driven sheet by its name, in the order the host draws them. */
export const bottomSheetRegistry: BottomSheetRegistry = [
  [ATTACHMENTS_PICKER_BOTTOM_SHEET, AttachmentsPickerBottomSheet],
  [WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME, WhatsNewChangesBottomSheet],
  [TASK_TAGS_BOTTOM_SHEET_NAME, TaskTagsBottomSheet],
  [TASKS_FILTERS_BOTTOM_SHEET_NAME, TasksFiltersBottomSheet],
  [CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME, CleaningTasksFiltersBottomSheet],
  [PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME, PhotoApproval],
  [TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME, ModalNewTaskFlowBottomSheet],
];

import { lazySheet } from '@components/modalBottomSheet/lazySheet';
import type { BottomSheetRegistry } from '@components/modalBottomSheet/modalBottomSheetTypes';
import { PHOTO_APPROVAL_IS_MANDATORY_SHEET_NAME } from '@core/actions/bottomSheetActions';
import { CLEANING_TASKS_FILTERS_BOTTOM_SHEET_NAME } from '@modules/housekeeping';
import { ATTACHMENTS_PICKER_BOTTOM_SHEET } from '@modules/media';
import { TASK_TAGS_BOTTOM_SHEET_NAME } from '@modules/taskForm';
import { TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME, TASKS_FILTERS_BOTTOM_SHEET_NAME } from '@modules/tasks';
import { WHATS_NEW_CHANGES_BOTTOM_SHEET_NAME } from '@modules/whatsNew';

// The sheets are loaded when the first of them opens (see lazySheet and onDemandParts).
const CleaningTasksFiltersBottomSheet = lazySheet(() =>
  import('@app/onDemandParts').then((m) => m.CleaningTasksFiltersBottomSheet),
);
const AttachmentsPickerBottomSheet = lazySheet(() =>
  import('@app/onDemandParts').then((m) => m.AttachmentsPickerBottomSheet),
);
const PhotoApproval = lazySheet(() => import('@app/onDemandParts').then((m) => m.PhotoApproval));
const TaskTagsBottomSheet = lazySheet(() => import('@app/onDemandParts').then((m) => m.TaskTagsBottomSheet));
const TasksFiltersBottomSheet = lazySheet(() =>
  import('@app/onDemandParts').then((m) => m.TasksFiltersBottomSheet),
);
const ModalNewTaskFlowBottomSheet = lazySheet(() =>
  import('@app/taskFlowParts').then((m) => m.ModalNewTaskFlowBottomSheet),
);
const WhatsNewChangesBottomSheet = lazySheet(() =>
  import('@app/onDemandParts').then((m) => m.WhatsNewChangesBottomSheet),
);

/**
 * The sheets drawn without the sheet library: the web draws them before it is loaded (the first
 * sign-in's introduction among them), and loads the library only for the others.
 */
export const SHEETS_WITHOUT_LIBRARY: ReadonlySet<string> = new Set([TASK_FLOW_UPDATE_BOTTOM_SHEET_NAME]);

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

// The parameters each route takes, as its screen reads them and its openers pass them. Callbacks live
// in memory only: the navigation state is never saved.
import type { Screens } from './Screens';

/**
 * The import is type-only, so these lookups leave nothing at run time. `S['Main']` is the type of
 * that entry's value, used below as a key.
 */
type S = typeof Screens;

export interface ImageRouteParams {
  photoTokens: string[];
  /** The photo shown first; absent means 0. */
  openedPhotoNumber?: number;
  userCanDeletePhoto?: boolean;
  requestName?: string;
  parentComponentName?: string;
  /**
   * Gets the photo's id together with its index.
   */
  deleteImage?: (imageId: string, index: number) => void;
}

export interface NewTaskRouteParams {
  taskText?: string;
  taskPlace?: string;
  placeInfo?: { placeId: string; aggregated: string };
  editableTaskPlace?: boolean;
  resetToPlaceCardMode?: () => void;
}

export interface SelectTaskAssigneeRouteParams {
  assigneeIds?: string[];
  groupIds?: string[];
  multipleSelect?: boolean;
  onlyUsersSelect?: boolean;
  selectOnlyOneAssigneeType?: boolean;
  notSelectUserAndHisGroup?: boolean;
  /** Position names whose users are not offered. */
  disabledUserRoles?: string[];
  /**
   * Receives both lists in one call, so an opener handles people and groups together.
   */
  onAssigneeSelect?: (choice: { assigneeIds: string[]; groupIds: string[] }) => void;
}

export interface ForwardToRouteParams {
  /**
   * The group comes first and the assignee second; either may be undefined, so an opener must
   * check both.
   */
  selectedParams?: (groupId: string | undefined, assigneeId: string | undefined) => void;
  assigneeUserId?: string;
  assigneeGroupId?: string;
}

export interface CheckListTemplatesRouteParams {
  defaultSelectedChecklist?: unknown;
  /**
   * The checklist is typed `unknown`, so a receiver has to narrow it before reading its fields.
   */
  onChecklistChoose?: (checklist: unknown) => void;
  withChecklistsRequest?: boolean;
}

export interface NewCleaningTaskRouteParams {
  placeId?: string;
  disableChangePlace?: boolean;
  onTaskCreated?: () => void;
}

export type RootStackParamList = {
  /**
   * `undefined` marks a route that takes no parameters.
   */
  [K in S['ModalStack'] | S['ErrorBoundary']]: undefined;
};

export type ModalStackParamList = {
  [K in S['MainStack'] | S['InventorySuccessfullyChangedPopup'] | S['WhatsNewChanges']]: undefined;
};

/**
 * Two halves are joined: routes without parameters take their names from `Screens`, while those
 * with parameters are spelled out. A value changed in `Screens` moves the mapped keys with it, but
 * the literal names must be changed by hand.
 */
export type MainStackParamList = {
  [K in S['AuthLoading'] | S['Auth'] | S['ScanQRCode'] | S['App']]: undefined;
} & {
  Dialer: { activeTaskId: string };
  ImageScreen: ImageRouteParams;
  TaskScreen: { activeTaskId: string };
  /**
   * With `| undefined` the route may be opened without a parameter object; `ForwardToScreen` has
   * only optional fields, yet its type still asks for an object.
   */
  NewTaskScreen: NewTaskRouteParams | undefined;
  EditTaskScreen: { activeTaskId: string };
  ForwardToScreen: ForwardToRouteParams;
  SelectTaskAssigneeScreen: SelectTaskAssigneeRouteParams;
  Checklist: { taskId: string };
  CheckListTemplates: CheckListTemplatesRouteParams;
  NewCleaningTask: NewCleaningTaskRouteParams | undefined;
  PlaceInfoCard: { placeId: string };
  Inventory: { placeId: string };
  ReduceInventory: { inventoryId: string; placeId: string };
  WriteOffMinibar: { inventory: unknown; place: unknown };
};

export type DrawerParamList = { [K in S['Main'] | S['Settings']]: undefined };

export type BottomTabParamList = { [K in S['Tasks'] | S['Places'] | S['Staff']]: undefined };

export type TasksTopTabParamList = { [K in S['RegularTasks'] | S['CleaningTasks']]: undefined };

/**
 * `WhatsNewChanges` is also a key of `ModalStackParamList`, so this name stands for a route in two
 * navigators.
 */
export type SettingsStackParamList = {
  [
    K in
      S['SettingsList'] | S['LanguageSettings'] | S['AccountSettings'] | S['WhatsNewChanges'] | S['Feedback']
  ]: undefined;
};

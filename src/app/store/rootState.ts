// The store's value and the state type of each of its slices.
import type { HotelInfo, OnlineStatus, Position, Task, User, UserGroup } from '@api/records';
import type { AssigneeInfo, CleaningsTasksFilters, TaskListFilters } from '@api/records/filters';
import type { IntlLocale } from '@intl/locales';
import type { StoredFile, StoredImage } from '@core/fileStorage/fileStorageRecords';
import type { CleaningMatch, CleaningTypeRecord, ChecklistTemplate } from '@api/records/housekeepingRecords';
import type { InventoryRecord } from '@api/records/inventoryRecords';
import type { PlaceSearchResult } from '@api/records/placesRecords';
import type { PlacesState } from '@modules/places/placesState';
import type { NewTaskDraft, TaskTagRecord, TaskTemplate } from '@api/records/taskFormRecords';
import type { TaskAudio } from '@api/records/taskAudio';
import type { WhatsNewChange } from '@api/records/whatsNewRecords';
import type { BottomSheetEntry } from '@core/actions';
import type { RequestsState } from '@core/requests';
import type { EntityIMap } from '@core/store/entityMaps';

export type { PlacesState, RequestsState };

export interface AppLoadState {
  /** The start-up chain has finished: the main stack shows the app's routes. */
  appLoaded: boolean;
  /** No usable session: the main stack skips its loading screen and shows sign-in. */
  isUserRequireSignIn: boolean;
}

export type LocaleState = IntlLocale;

export type HotelState = HotelInfo;

export interface LoginFormState {
  /** Shown under the sign-in form; the empty text shows none. */
  loginError: string;
  /** The login of a QR sign-in, prefilled into the form. */
  login?: string;
  showApiHostScreen: boolean;
}

export interface InternetConnectionState {
  internetConnectionStatus: boolean;
}

export interface CorvelState {
  /** The server's sequence number when the stream last started. */
  originSeq: number;
}

export interface DialerState {
  /** Task calls accepted on the dialer screen; they do not ring again. */
  acceptedDialerTaskIds: string[];
}

/** One entry of the modal-sheet stack: the sheet's name and the properties handed to it. */
export type BottomSheetData = BottomSheetEntry<unknown>;

export interface BottomSheetsState {
  /** The last entry is the sheet on top. */
  bottomSheetsStack: BottomSheetData[];
}

/** One draft per draft key, in memory only. */
export interface DraftStorageState {
  NEW_TASK: Partial<NewTaskDraft>;
  [key: string]: object | undefined;
}

export interface FileStorageState {
  filesMap: EntityIMap<StoredFile>;
  imagesMap: EntityIMap<StoredImage>;
}

export interface WhatsNewState {
  /** The changes of the What's-new list, in list order. */
  changeIds: string[];
  /** The unread changes the check after start-up found. */
  foundChangeIds: string[];
  changesMap: EntityIMap<WhatsNewChange>;
  /** The server's count of changes, for paging. */
  totalChangesCount: number;
}

export interface TasksState {
  /** The regular-task list, in display order. */
  tasksIds: string[];
  /** How many tasks match the filters on the server. */
  totalTasksCount: number;
  filters: TaskListFilters;
  /** Every held task, regular and cleaning, whether or not a list names it. */
  tasksMap: EntityIMap<Task>;
  /** The new-task badge; never below 0. */
  newTasksCount: number;
  taskAudio?: TaskAudio;
  filteredPlacesInfo: PlaceSearchResult[];
  isAutocompleteEnabled: boolean;
}

export interface HousekeepingState {
  /** The flat list shown while a search text is set. */
  cleaningsTasksList: string[];
  cleaningsTasksAllCount: number;
  filters: CleaningsTasksFilters;
  /** The assignees of the grouped view, in display order. */
  cleaningsTasksAssigneeIds: string[];
  /** The assignees whose panel is open. */
  expandedCleaningsTasksAssigneeIds: string[];
  assigneeInfoMap: EntityIMap<AssigneeInfo>;
}

export interface CleaningsState {
  /** The cleaning types offered for choice: the non-archived ones, in reply order. */
  cleaningIds: string[];
  /** Every cleaning type received, archived ones included. */
  cleaningsMap: EntityIMap<CleaningTypeRecord>;
  cleaningMatchesMap: EntityIMap<CleaningMatch>;
}

export interface ChecklistState {
  listOfChecklists: string[];
  checklistsMap: EntityIMap<ChecklistTemplate>;
  /** The point whose last change the server refused. */
  pointErrorId: string | null;
}

export interface TaskTemplatesFilters {
  /** The search text. */
  text: string;
}

export interface TaskTemplatesState {
  /** The loaded templates, page after page. */
  templatesList: string[];
  templatesMap: EntityIMap<TaskTemplate>;
  /** The server's count for the current search. */
  totalCount: number;
  filters: TaskTemplatesFilters;
}

export interface TaskTagsListFilters {
  archived?: boolean;
  searchText?: string;
}

export interface TaskTagsState {
  taskTagsListIds: string[];
  /** Every tag received, archived ones included. */
  taskTagsMap: EntityIMap<TaskTagRecord>;
  taskTagsListFilters: TaskTagsListFilters;
}

export interface InventoriesState {
  /** The stock lists exactly as the list reply gives them. */
  inventoriesList: InventoryRecord[];
}

export interface UsersState {
  /** The staff list: users that are not deleted, in display order. */
  usersList: string[];
  /** Every user received, deleted ones included. */
  usersMap: EntityIMap<User>;
  /** The full user list has arrived at least once. */
  loaded: boolean;
  /** The signed-in user; the empty text while none. */
  userId: string;
}

export interface UserGroupsState {
  /** The groups that are not deleted, in reply order. */
  userGroupsList: string[];
  userGroupsMap: EntityIMap<UserGroup>;
  loading: boolean;
}

export interface PositionsState {
  positionList: string[];
  /** Every position received; a deleted one stays. */
  positionMap: EntityIMap<Position>;
}

export interface OnlineStatusesState {
  /** Keyed by user id. */
  onlineStatusesMap: EntityIMap<OnlineStatus>;
}

/** The slices in the order in which their reducers run. */
export interface RootState {
  app: AppLoadState;
  locale: LocaleState;
  users: UsersState;
  hotel: HotelState;
  tasks: TasksState;
  userGroups: UserGroupsState;
  onlineStatuses: OnlineStatusesState;
  loginForm: LoginFormState;
  internetConnection: InternetConnectionState;
  requests: RequestsState;
  checklist: ChecklistState;
  taskTemplates: TaskTemplatesState;
  places: PlacesState;
  positions: PositionsState;
  dialer: DialerState;
  cleanings: CleaningsState;
  housekeeping: HousekeepingState;
  taskTags: TaskTagsState;
  corvel: CorvelState;
  fileStorage: FileStorageState;
  whatsNew: WhatsNewState;
  bottomSheets: BottomSheetsState;
  draftStorage: DraftStorageState;
  inventories: InventoriesState;
}

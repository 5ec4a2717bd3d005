// The store's value and the state type of each of its slices.
import type { HotelInfo, OnlineStatus, Position, User, UserGroup } from '@api/records';
import type { BottomSheetEntry } from '@core/actions';
import type { RequestsState } from '@core/requests';
import type { EntityIMap } from '@core/store/entityMaps';
import type { IntlLocale } from '@intl/locales';
import type { ChecklistState } from '@modules/checklists';
import type { CleaningsState, HousekeepingState } from '@modules/housekeeping';
import type { InventoriesState } from '@modules/inventory';
import type { FileStorageState } from '@modules/media';
import type { PlacesState } from '@modules/places';
import type { DraftStorageState, TaskTagsState, TaskTemplatesState } from '@modules/taskForm';
import type { DialerState, TasksState } from '@modules/tasks';
import type { WhatsNewState } from '@modules/whatsNew';

export type { PlacesState, RequestsState };

export interface AppLoadState {
  /** The start-up chain has finished: the main stack shows the app's routes. */
  appLoaded: boolean;
  /** No usable session: the main stack skips its loading screen and shows sign-in. */
  isUserRequireSignIn: boolean;
  /**
   * Where the start-up chain stands since the store was made or last reset: not set going, looking for
   * a stored session, or past that (a session is known, or sign-in is needed).
   */
  launch: LaunchStage;
}

export type LaunchStage = 'none' | 'checkingSession' | 'sessionChecked';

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

/** One entry of the modal-sheet stack: the sheet's name and the properties handed to it. */
export type BottomSheetData = BottomSheetEntry<unknown>;

export interface BottomSheetsState {
  /** The last entry is the sheet on top. */
  bottomSheetsStack: BottomSheetData[];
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

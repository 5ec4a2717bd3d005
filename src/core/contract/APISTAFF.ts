/*
 * Builds the contract with the back end as one constant tree of request paths, methods, body
 * forms, limits, status values and update-type names. Small method-and-body presets are spread
 * into the operations the app calls, the imported enumerations are hung into the tree beside the
 * operations they belong to, and the finished literal passes once through a recursive freeze while
 * the module loads. Since the enumerations are mostly placed by reference, the freeze also reaches
 * the objects other modules import directly. Literal types survive the freeze, so the union of
 * update-type names at the end is read back from the tree instead of being typed out again.
 */
import {
  AudioEncoding,
  CleaningKind,
  FeedbackContactType,
  HotelModule,
  InventoryOperationType,
  InventoryTransactionType,
  InventoryType,
  PermissionFlags,
  PermissionGroupName,
  PlaceCheckinStatus,
  PlaceCleanStatus,
  PlaceMinibarStatus,
  PlaceOccupationStatus,
  PlaceRepairStatus,
  PlaceType,
  PositionDefaultName,
  TaskCommentType,
  TaskStatus,
  TaskType,
  UserRole,
} from './enumerations';

// Paths are relative to the `api` client and case-sensitive ("/tasks/Counter"). Operations the app calls
// also say how: METHOD, and BODY, the form of the request ("query" = parameters of a GET).

export type HttpMethod = 'GET' | 'POST';
/**
 * `none` and `json` differ even when there is nothing to say: `none` sends no body, while a `json`
 * call with no fields still sends `{}`, the shape of `EmptyJsonBody`. The type does not tie a form
 * to a method, so `GET` with `json` would compile; the presets below are what keep the pairs
 * sensible.
 */
export type BodyForm = 'json' | 'none' | 'multipart' | 'query';

/**
 * The least an entry needs to count as an operation. Typing is structural, so an entry may carry
 * limits, enumerations or nested versions beside its `URL` and still fit. `Places.List` is such a
 * case: the outer object has only a `URL` of its own and fits this type, while its nested `V3`
 * also fits `CalledOperation`.
 */
export interface ContractOperation {
  readonly URL: string;
}

/**
 * Both extra members are required, so code that takes a `CalledOperation` rejects at compile time
 * an entry that has only a `URL`. To start calling such an entry, spread one of the presets into
 * it; no cast is needed then.
 */
export interface CalledOperation extends ContractOperation {
  /**
   * Has to be one of the two literals. A tree entry satisfies this only because the presets are
   * declared `as const`; a method widened to `string` would no longer be assignable here.
   */
  readonly METHOD: HttpMethod;
  /**
   * Cannot be worked out from `METHOD`: the tree holds `POST` with `json`, `none` and `multipart`,
   * and `GET` with `none` and `query`. A sender therefore has to look at both members.
   */
  readonly BODY: BodyForm;
}

/** Body of the calls that send an empty JSON object. */
export type EmptyJsonBody = Record<string, never>;

/**
 * Spread into an operation after its `URL`, so `Tasks.Info` becomes `{ URL: '/tasks/info', METHOD:
 * 'POST', BODY: 'json' }`. The spread copies the two strings, so operations share no object and
 * one entry can change its form without touching the others. `as const` is needed here as well as
 * on the tree, because a spread takes over the types of its source and would otherwise bring in
 * plain `string`.
 */
const POST_JSON = { METHOD: 'POST', BODY: 'json' } as const;
/**
 * For reads that the back end takes as `POST` without any body, such as `Places.GetRoomTypes` and
 * `Inventory.List`. Swapping in `POST_JSON` would change what goes over the wire from no body to a
 * JSON one, so the two are not interchangeable even where there are no parameters.
 */
const POST_NONE = { METHOD: 'POST', BODY: 'none' } as const;
/**
 * Used by `Voice.SpeechToText` alone, which uploads a recording. A multipart request carries a
 * boundary in its `Content-Type` header and the receiver splits the parts by it, so a fixed header
 * value without the boundary would make the body unreadable.
 */
const POST_MULTIPART = { METHOD: 'POST', BODY: 'multipart' } as const;
/**
 * For reads without parameters: `Tasks.Counter`, `Hotel.Info` and `UsersGroups.List`. If one of
 * them gains parameters, it has to move to `GET_QUERY`, since this form tells the sender that
 * there is nothing to pass on.
 */
const GET_NONE = { METHOD: 'GET', BODY: 'none' } as const;
/**
 * Used by `Statuses.UsersList`, where the input travels in the address instead of a body. That
 * entry also states `MAX_IDS_LENGTH: 25`; under that limit 60 ids would take three requests, of
 * 25, 25 and 10.
 */
const GET_QUERY = { METHOD: 'GET', BODY: 'query' } as const;

/**
 * One more than the longest month has, so it can never be mistaken for a real day. In
 * `DaysOfMonth` the indexes 0 to 30 give the days 1 to 31 and this value follows as the 32nd
 * entry. It is a marker and not a date: `new Date(2023, 0, 32)` rolls over to 1 February, so it
 * has to be translated into the month's real last day before any date arithmetic.
 */
const LAST_DAY_OF_MONTH = 32;
/**
 * Shared by `BASE_URL`, `Get` and `Upsert`, and used as the prefix of the `Update` and `Delete`
 * paths. `Get` and `Upsert` therefore have the same `URL`, and the path alone does not tell which
 * operation is meant.
 */
const CLEAN_STATUS_MAP_TEMPLATE_URL = '/clean-status-map-template';
/**
 * The same constant supplies both `PATH_PARAM` and the last segment of the path, giving
 * `/clean-status-map-template/:id`. Keeping them tied means that text replaced by `PATH_PARAM` is
 * sure to be found in the `URL`: with the id 7 the result would be `/clean-status-map-template/7`.
 */
const ID_PATH_PARAM = ':id';

/**
 * Freezes a value and everything below it in place, and hands back the same reference.
 * `Object.freeze` alone covers one level: `APISTAFF.Tasks` could not be reassigned, but
 * `APISTAFF.Tasks.Info.URL` still could. The generic parameter returns the argument's exact type,
 * so literal types pass through unchanged. As a `const` arrow function it must stand above
 * `APISTAFF`, which calls it during module evaluation.
 */
const deepFreeze = <T>(value: T): T => {
  // `typeof null` is also `'object'`, hence the separate test, without which
  // `Object.isFrozen(null)` would be true but the intent hidden. Strings and numbers end the
  // recursion here. An object that is already frozen is skipped together with its children, so a
  // value frozen only at its top level before it is put into the tree keeps mutable children.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    // Comes before the descent so that an object that refers back to itself is found frozen on the
    // second visit and the recursion ends. In the reverse order a cycle would recurse until the
    // stack overflows.
    Object.freeze(value);
    // `Object.values` yields own enumerable members and works for arrays too, so the 32 entries of
    // `DaysOfMonth` are visited like object members. `forEach` also passes an index and the array,
    // which the one-parameter function ignores, and the returned values are dropped because the
    // freeze happens in place.
    Object.values(value).forEach(deepFreeze);
  }
  // The argument itself and not a copy, so an enumeration reached through the tree is identical to
  // the one imported from `./enumerations`, and a comparison gives the same answer whichever way
  // the member was reached.
  return value;
};

/**
 * The single tree callers read paths, limits and values from. `as const` on the literal keeps each
 * string and number as its own type; without it `ContractUpdateType` would collapse to `string`.
 * The type-level `readonly` vanishes at run time, and the freeze takes over there: an assignment
 * from module code throws a `TypeError`. `PermissionFlags` is the one enumeration that is spread,
 * so `Flags` is a new object that holds the same group objects next to `FlagNames`. A version
 * nested under an operation has its own `URL` and inherits neither method nor body from the outer
 * entry.
 */
export const APISTAFF = deepFreeze({
  // Limits and patterns of the back end.
  EMAIL_MIN_LEN: 5,
  EMAIL_MAX_LEN: 128,
  EMAIL_PATTERN: '^(?:^[^;:*#%&?@\\s]+@[^@\\s]+\\.[^@\\s]{2,6})$',
  PLACE_NAME_MAX_LEN: 128,
  COMMENT_TASK_MAX_LEN: 1024,
  LAST_DAY_OF_MONTH,
  // The last entry stands for the last day of any month.
  DaysOfMonth: [
    ...Array.from({ length: 31 }, (_, index) => index + 1),
    LAST_DAY_OF_MONTH,
  ] as readonly number[],

  // Stand in a place update's `updaterId` when no user made the change.
  UPDATED_BY_PMS: 'pms',
  UPDATED_BY_ZEPHLAN: 'zephlan',

  TaskStatus,
  TaskType,
  TaskCommentType,
  UserRole,
  RegistrationStatus: { PENDING: 1, CLOSED: 2, ACCEPTED: 3, FINISHED: 4 },
  NotificationSettingFlags: { NONE: 1, ONCE: 2, PERMANENT: 3 },
  WeekDays: { SUNDAY: 0, MONDAY: 1, TUESDAY: 2, WEDNESDAY: 3, THURSDAY: 4, FRIDAY: 5, SATURDAY: 6 },
  Months: {
    JANUARY: 1,
    FEBRUARY: 2,
    MARCH: 3,
    APRIL: 4,
    MAY: 5,
    JUNE: 6,
    JULY: 7,
    AUGUST: 8,
    SEPTEMBER: 9,
    OCTOBER: 10,
    NOVEMBER: 11,
    DECEMBER: 12,
  },
  WifiType: { RADIUS: 1 },
  ChatType: { USER: 1, GROUP: 3 },
  ReservationStatuses: {
    RESERVED: 'Reserved',
    DUE_OUT: 'Due Out',
    DUE_IN: 'Due In',
    CHECKED_OUT: 'Checked Out',
    CHECKED_IN: 'Checked In',
  },
  ReservationNotificationStatus: {
    NOT_NOTIFIED: 'NOT_NOTIFIED',
    INCORRECT_DATA: 'INCORRECT_DATA',
    INTERNAL_ERROR: 'INTERNAL_ERROR',
    EXTERNAL_ERROR: 'EXTERNAL_ERROR',
    NOTIFIED: 'NOTIFIED',
  },

  // Newer place writes live under their own root.
  V2: {
    Places: {
      Update: {
        MinibarStatus: { URL: '/v2/places/update/minibarStatus', ...POST_JSON },
        CleaningStatus: { URL: '/v2/places/update/cleaningStatus', ...POST_JSON },
        RepairStatus: { URL: '/v2/places/update/repairStatus', ...POST_JSON },
        DND: { URL: '/v2/places/update/dnd', ...POST_JSON },
        CleaningRequest: { URL: '/v2/places/update/cleaningRequest', ...POST_JSON },
        Info: { URL: '/v2/places/update/info' },
      },
      GetPlacesInfo: { URL: '/v2/places/getPlacesInfo' },
    },
  },

  Places: {
    UPDATE_PLACE_TYPE: 'UpdatePlace',
    UPDATE_PLACE_NEW_TYPE: 'UpdatePlaceNew',
    UPDATE_PLACES_UPSERTED_TYPE: 'UpdatePlaceUpserted',
    Type: PlaceType,
    CleanStatus: PlaceCleanStatus,
    RepairStatus: PlaceRepairStatus,
    OccupationStatus: PlaceOccupationStatus,
    MinibarStatus: PlaceMinibarStatus,
    CheckinStatus: PlaceCheckinStatus,
    Upsert: { URL: '/places/upsert' },
    UpdateSection: { URL: '/places/update-section' },
    Create: { URL: '/places/create' },
    Remove: { URL: '/places/remove' },
    GetPlacesInfo: {
      URL: '/places/getPlacesInfo',
      V2: { URL: '/places/getPlacesInfo/v2', ...POST_JSON },
    },
    GetPossibleSections: { URL: '/places/getPossibleSections' },
    GetPossibleGuestVip: { URL: '/places/getPossibleGuestVip', ...POST_NONE },
    GetPlacesList: { URL: '/places/getPlacesList' },
    // The unversioned member already points at v2; the app calls V3.
    List: {
      URL: '/places/list/v2',
      V3: { URL: '/places/list/v3', ...POST_JSON },
    },
    Info: { URL: '/places/info/v2', ...POST_JSON },
    History: { URL: '/places/history', ...POST_JSON },
    Statistics: {
      URL: '/places/statistics',
      V2: { URL: '/places/statistics/v2' },
    },
    OccupationStatistics: { URL: '/places/ocupations/stats' },
    Tasks: {
      Create: { URL: '/places/tasks/create', ...POST_JSON },
      History: { URL: '/places/tasks/history', ...POST_JSON },
      Current: { URL: '/places/tasks/current' },
    },
    GetRoomTypes: { URL: '/places/getRoomTypes', ...POST_NONE },
    GetRoomBuildings: { URL: '/places/getRoomBuildings' },
    GetPlacesByName: { URL: '/places/getPlacesByName', ...POST_JSON },
    CleaningSchedules: {
      List: { URL: '/places/cleaning-schedules/list' },
      Update: { URL: '/places/cleaning-schedules/update' },
    },
  },

  Checklists: {
    MAX_NAME_LENGTH: 2000,
    ListChecklistTemplates: { URL: '/checklists/list', ...POST_NONE },
    CreateChecklistTemplate: { URL: '/checklists/createTemplate' },
    UpdateChecklistTemplate: { URL: '/checklists/updateTemplate' },
    RemoveChecklistTemplate: { URL: '/checklists/removeTemplate' },
  },

  TaskTemplates: {
    Get: { URL: '/taskTemplates/get' },
    List: {
      URL: '/taskTemplates/list',
      V2: { URL: '/taskTemplates/v2/list', ...POST_JSON },
    },
    Create: { URL: '/taskTemplates/create' },
    Update: { URL: '/taskTemplates/update' },
    Delete: { URL: '/taskTemplates/delete' },
    TrackTemplateUse: { URL: '/taskTemplates/track-template-use' },
    LinkToTask: { URL: '/taskTemplates/linkToTask', ...POST_JSON },
    UnlinkFromTask: { URL: '/taskTemplates/unlinkFromTask' },
  },

  Tasks: {
    UPDATE_TASK_TYPE: 'UpdateOrder',
    UPDATE_TASK_NEW_TYPE: 'UpdateOrderNew',
    CLEANING_TYPE_CHANGED: 'CleaningTypeChanged',
    UPDATE_TASK_WATCHERS: 'UpdateTaskWatchers',
    CLEANING_TASK_LIST_CHANGED: 'CleaningTaskListChanged',
    Checklist: {
      SetChecklistValue: { URL: '/tasks/checklist/setValue', ...POST_JSON },
      SetChecklistValueMultiple: { URL: '/tasks/checklist/setValueMultiple', ...POST_JSON },
      AddComment: { URL: '/tasks/checklist/addComment', ...POST_JSON },
    },
    Comment: {
      UPDATE_TASK_NEW_COMMENT_TYPE: 'UpdateNewTaskComment',
      AddComment: { URL: '/tasks/addComment', ...POST_JSON },
    },
    Info: { URL: '/tasks/info', ...POST_JSON },
    List: { URL: '/tasks/list', ...POST_JSON },
    CurrentStats: { URL: '/tasks/current/stats' },
    UpdateStatus: { URL: '/tasks/updateStatus', ...POST_JSON },
    MultipleCreate: {
      URL: '/tasks/multipleCreate',
      MAX_TEXT_LENGTH: 512,
      V2: { URL: '/tasks/multipleCreate/v2', ...POST_JSON, MAX_TEXT_LENGTH: 512 },
    },
    Forward: { URL: '/tasks/forward', ...POST_JSON },
    Update: { URL: '/tasks/update', ...POST_JSON },
    Accept: { URL: '/tasks/accept' },
    Counter: { URL: '/tasks/Counter', ...GET_NONE },
    Repeatable: {
      RepeatableType: { DAILY: 'DAILY', WEEKLY: 'WEEKLY', MONTHLY: 'MONTHLY', ANNUALLY: 'ANNUALLY' },
      Create: { URL: '/tasks/regular/template/create' },
      List: { URL: '/tasks/regular/template/list' },
      Update: { URL: '/tasks/regular/template/update' },
      Delete: { URL: '/tasks/regular/template/delete' },
    },
  },

  Chats: {
    Create: { URL: '/chats/create' },
    CreateGroup: { URL: '/chats/createGroup' },
  },

  Users: {
    UPDATE_USER_TYPE: 'UpdateUser',
    // Sign-in sits at the root of the API.
    Login: { URL: '/loginWithHotel', ...POST_JSON },
    DeleteAndForward: { URL: '/users/deleteAndForward' },
    Delete: { URL: '/users/delete' },
    Create: { URL: '/users/createNew' },
    Update: { URL: '/users/update', ...POST_JSON },
    CheckEmailUnique: { URL: '/users/checkEmailUnique' },
    CheckLoginUnique: { URL: '/users/checkLoginUnique' },
    UpdatePswd: { URL: '/users/updatePswd' },
    UpdateOther: {
      URL: '/users/updateOther',
      Status: { OK: 1, USER_NOT_FOUND: 2 },
    },
    AddGroups: {
      URL: '/users/addGroups',
      MAX_IDS_LENGTH: 25,
      Status: { OK: 1, USER_NOT_FOUND: 2 },
    },
    RemoveEmptyGroup: { URL: '/users/removeEmptyGroup' },
    RemoveGroups: {
      URL: '/users/removeGroups',
      MAX_IDS_LENGTH: 25,
      Status: { OK: 1, USER_NOT_FOUND: 2 },
    },
    ChangeInWork: { URL: '/users/changeInWork', ...POST_JSON },
    HasNotFinishedTasks: { URL: '/users/hasNotFinishedTasks' },
    CleaningsTotalTime: { URL: '/users/cleaningsTotalTime' },
  },

  // Singular "status" to read, plural "statuses" to write.
  Statuses: {
    UsersList: { URL: '/status/users/list', ...GET_QUERY, MAX_IDS_LENGTH: 25 },
    UsersUpdate: { URL: '/statuses/users/update', ...POST_JSON },
  },

  Hotel: {
    Modules: HotelModule,
    AuthToken: {
      Generate: { URL: '/hotel/qr/generate' },
      Delete: { URL: '/hotel/qr/delete' },
      Login: { URL: '/loginWithToken', ...POST_JSON },
      LoginFromExternal: { URL: '/loginWithExternalToken' },
    },
    CheckHotelKey: { URL: '/hotel/checkHotelKey' },
    Info: { URL: '/hotel/info', ...GET_NONE },
    HotelSettings: { URL: '/hotel/settings' },
  },

  HotelRule: {
    UserType: { ADMIN: 'ADMIN', SUPERVISOR: 'SUPERVISOR', CREATOR: 'CREATOR', EXECUTOR: 'EXECUTOR' },
    EventType: { ESCALATION: 'ESCALATION', TASK_ASSIGNMENT: 'TASK_ASSIGNMENT' },
    Updates: { UPDATE_ESCALATION_TYPE: 'UpdateEscalation' },
    List: { URL: '/hotel/rules/list' },
    Create: { URL: '/hotel/rules/create' },
    Update: { URL: '/hotel/rules/update' },
    Delete: { URL: '/hotel/rules/delete' },
  },

  CleaningRoomMatch: {
    List: { URL: '/cleanings/match/list', ...POST_JSON },
    Update: { URL: '/cleanings/match/update' },
  },

  Cleaning: {
    Types: CleaningKind,
    CreateCustomCleaning: { URL: '/hotel/createCustomCleaning' },
    UpdateCleaning: { URL: '/hotel/updateCleaning' },
    DeleteCustomCleaning: { URL: '/hotel/deleteCustomCleaning' },
  },

  Reports: {
    URL: '/reports',
    FilterBy: { CREATOR: 'CREATOR', ASSIGNEE: 'ASSIGNEE' },
    Housekeeping: {
      URL: '/reports/housekeeping',
      V2: {
        GroupByField: { ASSIGNEE: 'ASSIGNEE', CLEANING_TYPE: 'CLEANING_TYPE', ROOM_TYPE: 'ROOM_TYPE' },
        AggregationMode: { SUM: 'SUM', AVERAGE: 'AVERAGE' },
        List: { URL: '/reports/housekeeping/v2/list' },
      },
    },
  },

  ReportTaskIds: {
    URL: '/reportTaskIds',
    FilterBy: { CREATOR: 'CREATOR', ASSIGNEE: 'ASSIGNEE' },
    ReportType: {
      PREVIOUSLY_UNFINISHED: 1,
      ASSIGNED_BY_DAY: 2,
      IN_PROCESS: 3,
      NOT_FINISHED: 4,
      DONE: 5,
      FORWARDED: 6,
      OVERDUED: 7,
      IN_PROGRESS_TIME: 8,
      REOPENED: 9,
    },
  },

  Pswd: {
    Reset: { URL: '/pswd/reset' },
    Set: { URL: '/pswd/set' },
  },

  UsersGroups: {
    MAX_GROUPS_PER_HOTEL: 100,
    MAX_GROUP_NAME_LENGTH: 128,
    RespStatus: { OK: 1, FAIL: 2 },
    Create: { URL: '/usersGroups/create' },
    List: { URL: '/usersGroups/list', ...GET_NONE },
    Info: { URL: '/usersGroups/info' },
    Update: { URL: '/usersGroups/update' },
    Delete: { URL: '/usersGroups/delete' },
  },

  Voice: {
    SpeechToText: {
      URL: '/voice/toText',
      ...POST_MULTIPART,
      AUDIO_ENCODING: AudioEncoding,
      // Base name of a recording; the recorder appends the extension.
      FILENAME: 'file',
    },
  },

  Messages: {
    Edit: {
      URL: '/messages/edit',
      EditionType: { Text: 'text' },
    },
  },

  Positions: {
    Permissions: {
      DefaultNames: PositionDefaultName,
      Flags: { FlagNames: PermissionGroupName, ...PermissionFlags },
    },
    Create: { URL: '/positions/create', CREATE_POSITION_TYPE: 'CreatePosition' },
    List: { URL: '/positions/list', ...POST_JSON },
    Update: { URL: '/positions/update', UPDATE_POSITION_TYPE: 'UpdatePosition' },
    Delete: { URL: '/positions/delete', DELETE_POSITION_TYPE: 'DeletePosition' },
  },

  Help: {
    Feedback: {
      URL: '/help/feedback',
      ...POST_JSON,
      MAX_DESCRIPTION_LENGTH: 512,
      MAX_CONTACTS_LENGTH: 128,
      ContactType: FeedbackContactType,
    },
  },

  Registration: {
    SignUp: { URL: '/signup' },
    Finish: { URL: '/signup/finish' },
    Accept: { URL: '/signup/accept' },
  },

  CleanStatusMap: {
    Template: {
      BASE_URL: CLEAN_STATUS_MAP_TEMPLATE_URL,
      Get: { URL: CLEAN_STATUS_MAP_TEMPLATE_URL },
      Upsert: { URL: CLEAN_STATUS_MAP_TEMPLATE_URL },
      // ":id" stays literal; nothing in the app fills it.
      Update: { PATH_PARAM: ID_PATH_PARAM, URL: `${CLEAN_STATUS_MAP_TEMPLATE_URL}/${ID_PATH_PARAM}` },
      Delete: { PATH_PARAM: ID_PATH_PARAM, URL: `${CLEAN_STATUS_MAP_TEMPLATE_URL}/${ID_PATH_PARAM}` },
    },
  },

  Integrations: {
    Type: {
      EDELWEISS: 'EDELWEISS',
      HOTEL_1C: 'HOTEL_1C',
      FIDELIO_EMAIL: 'FIDELIO_EMAIL',
      OPERA_EMAIL: 'OPERA_EMAIL',
      BNOVO: 'BNOVO',
      OPERA: 'OPERA',
      FIDELIO: 'FIDELIO',
      LOGUS: 'LOGUS',
      CIMSO: 'CIMSO',
    },
    OperaPostingMethod: { MINIBAR: 'minibar', DIRECT_CHARGE: 'direct-charge' },
    Get: { URL: '/hotel/integrations/get' },
    Upsert: { URL: '/hotel/integrations/upsert' },
    Delete: { URL: '/hotel/integrations/delete' },
    SwitchEnabled: { URL: '/hotel/integrations/switchEnabled' },
  },

  Housekeeping: {
    GetPlacesInfo: { URL: '/housekeeping/unallocated/placesInfo' },
    List: { URL: '/housekeeping/unallocated/places/list' },
    AutoDistribution: {
      CleaningType: {
        GENERAL: 'GENERAL',
        VIP: 'VIP',
        REQUEST_CLEANING: 'REQUEST_CLEANING',
        WITH_LINEN_CHANGE: 'WITH_LINEN_CHANGE',
        REGULAR: 'REGULAR',
        ADDITIONAL: 'ADDITIONAL',
      },
      AdditionalAutoDistributionCheckinGuestStatus: {
        CHECKED_IN: 'CHECKED_IN',
        CHECKED_IN_VIP: 'CHECKED_IN_VIP',
      },
      GetSettings: { URL: '/housekeeping/autoDistribution/getSettings' },
      SetSettings: { URL: '/housekeeping/autoDistribution/setSettings' },
      DistributePlaces: { URL: '/housekeeping/autoDistribution/distribute' },
      GetDistributedPlaces: { URL: '/housekeeping/autoDistribution/getDistributed' },
    },
    CleaningsTasks: {
      CreateCleanings: { URL: '/housekeeping/createCleanings' },
      ListCleanings: { URL: '/housekeeping/listCleanings' },
      ResetHKCleanings: { URL: '/housekeeping/resetCleanings' },
      List: { URL: '/housekeeping/cleaningsTasks/list', ...POST_JSON },
      AssigneeList: { URL: '/housekeeping/cleaningsTasks/assigneeList', ...POST_JSON },
    },
    Cleanings: {
      Create: { URL: '/housekeeping/cleanings/create' },
      Update: { URL: '/housekeeping/cleanings/update' },
      List: { URL: '/housekeeping/cleanings/list', ...POST_JSON },
      Archive: { URL: '/housekeeping/cleanings/archive' },
    },
    CleaningRules: {
      Create: { URL: '/housekeeping/cleaning-rules/create' },
      Get: { URL: '/housekeeping/cleaning-rules/get' },
      List: { URL: '/housekeeping/cleaning-rules/list' },
      Update: { URL: '/housekeeping/cleaning-rules/update' },
      SetActive: { URL: '/housekeeping/cleaning-rules/set-active' },
      SetDefault: { URL: '/housekeeping/cleaning-rules/set-default' },
    },
  },

  InventoryItems: {
    Create: { URL: '/inventory/item/create' },
    List: { URL: '/inventory/item/list' },
    Update: { URL: '/inventory/item/update' },
    Remove: { URL: '/inventory/item/remove' },
    Transaction: {
      Type: InventoryTransactionType,
      Status: { PENDING: 'PENDING', FINISHED: 'FINISHED' },
      InventoryItemStatus: { PENDING: 'PENDING', FINISHED: 'FINISHED' },
      List: { URL: '/inventory/item/transaction/list' },
      CreateMany: { URL: '/inventory/item/transaction/create-many' },
      ClearPendingItems: { URL: '/inventory/item/transaction/clear-pending-items', ...POST_JSON },
      V2: {
        CreateMany: {
          URL: '/inventory/item/transaction/v2/create-many',
          ...POST_JSON,
          OperationTypes: InventoryOperationType,
        },
        List: { URL: '/inventory/item/transaction/v2/list', ...POST_JSON },
      },
    },
  },

  Inventory: {
    Type: InventoryType,
    Create: { URL: '/inventory/create' },
    List: { URL: '/inventory/list', ...POST_NONE },
    Update: { URL: '/inventory/update' },
    Remove: { URL: '/inventory/remove' },
    DownloadReport: { URL: '/inventory/download-report' },
    Minibar: { URL: '/inventory/minibar/info', ...POST_JSON },
  },

  TaskTags: {
    Validation: {
      // Stated by the back end; the client does not enforce them.
      TaskTagsFieldsValidation: {
        name: { MIN_LENGTH: 1, MAX_LENGTH: 128 },
        description: { MAX_LENGTH: 512 },
      },
    },
    List: { URL: '/tasks/tags/list', ...POST_JSON },
    Create: { URL: '/tasks/tags/create', ...POST_JSON },
    Update: { URL: '/tasks/tags/update', ...POST_JSON },
    Archive: { URL: '/tasks/tags/archive', ...POST_JSON },
  },

  Webhooks: {
    List: { URL: '/webhooks/list' },
    Create: { URL: '/webhooks/create' },
    Update: { URL: '/webhooks/update' },
  },

  Reservations: {
    Group: {
      Create: { URL: '/reservations/group/create' },
      Update: { URL: '/reservations/group/update' },
      List: { URL: '/reservations/group/list' },
      Remove: { URL: '/reservations/group/remove' },
    },
    Status: {
      Update: { URL: '/reservations/status/update' },
      Remove: { URL: '/reservations/status/remove' },
    },
    Subgroup: {
      Create: { URL: '/reservations/subgroup/create' },
      Update: { URL: '/reservations/subgroup/update' },
      List: { URL: '/reservations/subgroup/list' },
      Remove: { URL: '/reservations/subgroup/remove' },
      Slots: { URL: '/reservations/subgroup/slots' },
    },
    Reservation: {
      Create: { URL: '/reservations/create' },
      List: {
        URL: '/reservations/list',
        SortField: { STATUS: 'status', ADDITIONAL_COLUMN_VALUE: 'additionalColumnValue' },
      },
      Update: { URL: '/reservations/update' },
      Remove: { URL: '/reservations/remove' },
    },
  },
} as const);

/** Type names of the update-stream messages that the contract names. */
export type ContractUpdateType =
  | typeof APISTAFF.Tasks.UPDATE_TASK_TYPE
  | typeof APISTAFF.Tasks.UPDATE_TASK_NEW_TYPE
  | typeof APISTAFF.Tasks.Comment.UPDATE_TASK_NEW_COMMENT_TYPE
  | typeof APISTAFF.Tasks.CLEANING_TYPE_CHANGED
  | typeof APISTAFF.Tasks.UPDATE_TASK_WATCHERS
  | typeof APISTAFF.Tasks.CLEANING_TASK_LIST_CHANGED
  | typeof APISTAFF.Users.UPDATE_USER_TYPE
  | typeof APISTAFF.Places.UPDATE_PLACE_TYPE
  | typeof APISTAFF.Places.UPDATE_PLACE_NEW_TYPE
  | typeof APISTAFF.Places.UPDATE_PLACES_UPSERTED_TYPE
  | typeof APISTAFF.Positions.Create.CREATE_POSITION_TYPE
  | typeof APISTAFF.Positions.Update.UPDATE_POSITION_TYPE
  | typeof APISTAFF.Positions.Delete.DELETE_POSITION_TYPE
  | typeof APISTAFF.HotelRule.Updates.UPDATE_ESCALATION_TYPE;

// Paths of the same API that stand outside the contract.
export const URL_HOTEL_GET_INFO = APISTAFF.Hotel.Info.URL;
/**
 * A bare string, unlike the operations in the tree, so it carries no `METHOD` or `BODY` and does
 * not fit `ContractOperation`; the calling code has to choose both.
 */
export const URL_USERS_SELF = '/users/self';
/**
 * Not to be confused with `APISTAFF.Statuses.UsersList`, whose path is `/status/users/list` and
 * which has a limit on ids beside it.
 */
export const URL_USERS_LIST = '/users/list';
/**
 * Sits at the root of the API like the `/loginWithHotel` and `/loginWithToken` paths, not under
 * `/users`.
 */
export const URL_LOGOUT = '/logout';

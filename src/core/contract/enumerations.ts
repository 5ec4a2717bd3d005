// Enumerations shared with the back end. Numeric ones travel as JSON numbers, string ones as their value;
// callers compare against the members, never against literals.

export type ValueOf<T> = T[keyof T];

/** Name of the member that holds `value`, or undefined when no member does (logs, debugging). */
export const getEnumMemberName = <T extends Readonly<Record<string, string | number>>>(
  enumeration: T,
  value: unknown,
): Extract<keyof T, string> | undefined =>
  (Object.keys(enumeration) as Extract<keyof T, string>[]).find((name) => enumeration[name] === value);

/** Numbers are not the display order: ACCEPTED is 6. */
export const TaskStatus = {
  NEW: 1,
  INPROGRESS: 2,
  DONE: 3,
  POSTPONED: 4,
  CANCELED: 5,
  ACCEPTED: 6,
} as const;
/**
 * Works out to `1 | 2 | 3 | 4 | 5 | 6`. The type may share the constant's name because TypeScript
 * keeps types and values apart, so one import serves both uses. Adding a member to the object
 * widens the union by itself; the pairs below follow the same pattern.
 */
export type TaskStatus = ValueOf<typeof TaskStatus>;

export const TaskType = { CLEANING: 'CLEANING', REGULAR: 'REGULAR' } as const;
export type TaskType = ValueOf<typeof TaskType>;

/**
 * The values are lower case while the member names are not, so `'DEFAULT'` matches nothing.
 * `getEnumMemberName(TaskCommentType, 'checklist_history')` gives `'CHECKLIST_HISTORY'`.
 */
export const TaskCommentType = { DEFAULT: 'default', CHECKLIST_HISTORY: 'checklist_history' } as const;
export type TaskCommentType = ValueOf<typeof TaskCommentType>;

/**
 * The numbers are no ranking: `USER` (2) lies between `ADMIN` (1) and `SUPERVISOR` (3), so roles
 * must be compared for equality and not with `<` or `>`.
 */
export const UserRole = { ADMIN: 1, USER: 2, SUPERVISOR: 3 } as const;
export type UserRole = ValueOf<typeof UserRole>;

export const PlaceType = { ROOM: 'ROOM', OTHER: 'OTHER' } as const;
export type PlaceType = ValueOf<typeof PlaceType>;

export const PlaceCleanStatus = {
  CLEAN: 'CLEAN',
  DIRTY: 'DIRTY',
  INSPECTED: 'INSPECTED',
  ON_CLEANING: 'ON_CLEANING',
} as const;
export type PlaceCleanStatus = ValueOf<typeof PlaceCleanStatus>;

/**
 * Two separate members mean repair, so a test for `ON_REPAIR` alone misses `ON_LONG_REPAIR`;
 * comparing with `READY` covers both.
 */
export const PlaceRepairStatus = {
  ON_REPAIR: 'ON_REPAIR',
  ON_LONG_REPAIR: 'ON_LONG_REPAIR',
  READY: 'READY',
} as const;
export type PlaceRepairStatus = ValueOf<typeof PlaceRepairStatus>;

export const PlaceOccupationStatus = { OCCUPIED: 'OCCUPIED', VACANT: 'VACANT' } as const;
export type PlaceOccupationStatus = ValueOf<typeof PlaceOccupationStatus>;

export const PlaceMinibarStatus = {
  IS_FILLED: 'IS_FILLED',
  TO_CHECK: 'TO_CHECK',
  TO_FILL: 'TO_FILL',
} as const;
export type PlaceMinibarStatus = ValueOf<typeof PlaceMinibarStatus>;

/**
 * A place holds one value and not a set of flags. A day with both events has its own member, so an
 * equality test for `CHECKIN_TODAY` does not match `CHECKIN_AND_CHECKOUT_TODAY`, nor the early
 * variants.
 */
export const PlaceCheckinStatus = {
  CHECKIN_TODAY: 'CHECKIN_TODAY',
  CHECKOUT_TODAY: 'CHECKOUT_TODAY',
  CHECKIN_AND_CHECKOUT_TODAY: 'CHECKIN_AND_CHECKOUT_TODAY',
  EARLY_CHECKOUT_TODAY: 'EARLY_CHECKOUT_TODAY',
  EARLY_CHECKIN_TODAY: 'EARLY_CHECKIN_TODAY',
} as const;
export type PlaceCheckinStatus = ValueOf<typeof PlaceCheckinStatus>;

/** Ids in the hotel record's `modules` list. */
export const HotelModule = {
  VOICE: 3,
  PLACES: 4,
  CHECKLISTS: 5,
  ESCALATION: 6,
  CHATS: 7,
  HOUSEKEEPING: 11,
  TASK_TAGS: 12,
  NEW_REPORTS: 13,
  PLACES_UPSERT_CUSTOM_LOGIC: 14,
  INVENTORY: 15,
  SECTIONS: 16,
  RESERVATIONS: 17,
  GUEST_CHATS: 18,
  PERMISSIONS: 19,
  MINIBAR: 20,
} as const;
/**
 * The ids have gaps and are not positions in a list: 11 is `HOUSEKEEPING`, while 8, 9 and 10
 * belong to no member and `getEnumMemberName` returns undefined for them.
 */
export type HotelModule = ValueOf<typeof HotelModule>;

export const InventoryType = { MINIBAR: 'MINIBAR', DEFAULT: 'DEFAULT' } as const;
export type InventoryType = ValueOf<typeof InventoryType>;

export const InventoryTransactionType = { POSTING: 'POSTING', WRITE_OFF: 'WRITE_OFF' } as const;
export type InventoryTransactionType = ValueOf<typeof InventoryTransactionType>;

/**
 * Shares no value with `InventoryTransactionType`: `'ONLY_POSTING'` here is not `'POSTING'` there,
 * so one cannot be passed where the other is expected.
 */
export const InventoryOperationType = {
  ONLY_WRITE_OFF: 'ONLY_WRITE_OFF',
  ONLY_POSTING: 'ONLY_POSTING',
  WRITE_OFF_AND_POSTING: 'WRITE_OFF_AND_POSTING',
  WRITE_OFF_AFTER_POSTING: 'WRITE_OFF_AFTER_POSTING',
  WRITE_OFF_AFTER_POSTING_AND_CLEAR: 'WRITE_OFF_AFTER_POSTING_AND_CLEAR',
} as const;
export type InventoryOperationType = ValueOf<typeof InventoryOperationType>;

/** The client stamps ROOM on housekeeping cleanings and CUSTOM on the hotel's custom ones. */
export const CleaningKind = { ROOM: 'ROOM', CUSTOM: 'CUSTOM' } as const;
export type CleaningKind = ValueOf<typeof CleaningKind>;

/**
 * Names the same three roles as `UserRole`, but as strings: `'admin'` here against the number 1
 * there, so the two never compare equal.
 */
export const PositionDefaultName = { ADMIN: 'admin', SUPERVISOR: 'supervisor', USER: 'user' } as const;
export type PositionDefaultName = ValueOf<typeof PositionDefaultName>;

/** One-digit strings in the upload form, not numbers. */
export const AudioEncoding = { AMR: '1', AMR_WB: '2', LINEAR_16: '3', FLAC: '4', OGG: '5' } as const;
/**
 * A number does not fit this union. The lookup by value is strict as well: `'3'` gives
 * `'LINEAR_16'`, while the number 3 gives undefined.
 */
export type AudioEncoding = ValueOf<typeof AudioEncoding>;

export const FeedbackContactType = { Phone: 'Phone', Email: 'Email' } as const;
export type FeedbackContactType = ValueOf<typeof FeedbackContactType>;

/**
 * Each value is also the prefix of the flag keys in the matching group of `PermissionFlags`:
 * `'places'` and `'placesCrud'`, `'taskFlow'` and `'taskFlowCreationOnlyFromTemplate'`. Renaming a
 * group therefore touches both objects.
 */
export const PermissionGroupName = {
  PERSONAL: 'personal',
  TASK_VISIBILITY: 'taskVisibility',
  PLACES: 'places',
  TASK_FLOW: 'taskFlow',
  CLEANINGS: 'cleanings',
  CHECK_LISTS: 'checkLists',
  REPORTS: 'reports',
  INVENTORY: 'inventory',
  RESERVATIONS: 'reservations',
  HOTEL_SETTINGS: 'hotelSettings',
  CHATS: 'chats',
} as const;
export type PermissionGroupName = ValueOf<typeof PermissionGroupName>;

// JSON keys of the flags inside each permission group.
export const PermissionFlags = {
  Personal: {
    IS_NOT_ACCESSED: 'personalIsNotAccessed',
    GROUP: 'personalGroup',
    ALL: 'personalAll',
  },
  TaskVisibility: {
    YOUR: 'taskVisibilityYour',
    GROUP: 'taskVisibilityGroup',
    ALL: 'taskVisibilityAll',
  },
  Places: {
    CHANGE_STATUS: 'placesChangeStatus',
    GUEST_INFO: 'placesGuestInfo',
    TRACE: 'placesTrace',
    CRUD: 'placesCrud',
  },
  TaskFlow: { CREATION_ONLY_FROM_TEMPLATE: 'taskFlowCreationOnlyFromTemplate' },
  Cleanings: { IS_ACCESSED: 'cleaningsIsAccessed' },
  CheckLists: { CRUD: 'checkListsCrud' },
  Reports: { IS_ACCESSED: 'reportsIsAccessed' },
  Inventory: { IS_ACCESSED: 'inventoryIsAccessed' },
  Reservations: { IS_ACCESSED: 'reservationsIsAccessed' },
  HotelSettings: { IS_ACCESSED: 'hotelSettingsIsAccessed' },
  Chats: { IS_ACCESSED: 'chatsIsAccessed' },
} as const;

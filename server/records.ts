// Records as they travel on the wire. Times are whole seconds since the epoch; ids are texts.

export const TaskStatus = {
  NEW: 1,
  INPROGRESS: 2,
  DONE: 3,
  POSTPONED: 4,
  CANCELED: 5,
  ACCEPTED: 6,
} as const;
export type TaskStatus = (typeof TaskStatus)[keyof typeof TaskStatus];
export const TASK_STATUSES: readonly number[] = Object.values(TaskStatus);
export const OPEN_TASK_STATUSES: readonly number[] = [
  TaskStatus.NEW,
  TaskStatus.INPROGRESS,
  TaskStatus.POSTPONED,
  TaskStatus.ACCEPTED,
];

export const TaskType = { REGULAR: 'REGULAR', CLEANING: 'CLEANING' } as const;
export type TaskType = (typeof TaskType)[keyof typeof TaskType];

export const UserRole = { ADMIN: 1, USER: 2, SUPERVISOR: 3 } as const;
export type UserRole = (typeof UserRole)[keyof typeof UserRole];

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

export const CleanStatus = {
  CLEAN: 'CLEAN',
  DIRTY: 'DIRTY',
  INSPECTED: 'INSPECTED',
  ON_CLEANING: 'ON_CLEANING',
} as const;
export type CleanStatus = (typeof CleanStatus)[keyof typeof CleanStatus];

export const CommentType = { DEFAULT: 'default', CHECKLIST_HISTORY: 'checklist_history' } as const;
export type CommentType = (typeof CommentType)[keyof typeof CommentType];

// Type names of the update stream.
export const UpdateType = {
  TASK: 'UpdateOrder',
  TASK_NEW: 'UpdateOrderNew',
  TASK_NEW_COMMENT: 'UpdateNewTaskComment',
  USER: 'UpdateUser',
  PLACE: 'UpdatePlace',
  ONLINE_STATUS: 'UpdateOnlineStatus',
} as const;
export type UpdateType = (typeof UpdateType)[keyof typeof UpdateType];

export type PositionPermissions = {
  personal: { personalIsNotAccessed: boolean; personalGroup: boolean; personalAll: boolean };
  taskVisibility: { taskVisibilityYour: boolean; taskVisibilityGroup: boolean; taskVisibilityAll: boolean };
  taskFlow: { taskFlowCreationOnlyFromTemplate: boolean };
  places: {
    placesChangeStatus: boolean;
    placesGuestInfo: boolean;
    placesTrace: boolean;
    placesCrud: boolean;
  };
  cleanings: { cleaningsIsAccessed: boolean };
  checkLists: { checkListsCrud: boolean };
  reports: { reportsIsAccessed: boolean };
  inventory: { inventoryIsAccessed: boolean };
  reservations: { reservationsIsAccessed: boolean };
  hotelSettings: { hotelSettingsIsAccessed: boolean };
  chats: { chatsIsAccessed: boolean };
};

export type Position = {
  id: string;
  name: string;
  isHide: boolean;
  permissionsReadOnly: boolean;
  permissions: PositionPermissions;
};

/** A user as stored; the position travels embedded, filled in when the record is sent. */
export type User = {
  id: string;
  name: string;
  login: string;
  email?: string;
  role: UserRole;
  positionId: string;
  groups: string[];
  inWork?: boolean;
  deleted?: boolean;
  avatarToken?: string;
};

export type WireUser = User & { position: Position };

export type UserGroup = { id: string; name: string; deleted: boolean };

export type OnlineStatus = { id: string; online: boolean; lastSeenAt: number };

export type TaskTag = { id: string; name: string; description?: string; color: string; archived?: boolean };

export type CustomCleaning = {
  id: string;
  name: string;
  deleted?: boolean;
  duration?: number;
  checklistTemplateId?: string;
};

export type Cleaning = {
  id: string;
  name: string;
  archived?: boolean;
  duration?: number;
  checklistTemplateId?: string;
};

/** How long a room cleaning type takes in rooms of one room type, and the checklist it proposes there. */
export type CleaningMatch = {
  id: string;
  cleaningId: string;
  roomType: string;
  duration: number;
  checklistTemplateId?: string;
};

export type ChecklistTemplate = {
  id: string;
  name: string;
  pointsGroups: { id: string; name: string; points: { id: string; name: string }[] }[];
};

export type PlaceState = { value: boolean; updatedAt?: number; expiresAt?: number };

export type PlaceGuest = {
  fullName: string | null;
  adultsCount?: number;
  childrenCount?: number;
  checkInDateTime?: number;
  checkOutDateTime?: number;
  vip?: string;
  comments?: { text: string }[];
  traces?: { text: string; department?: string }[];
};

export type PlaceTaskSummary = {
  id: string;
  assigneeId?: string;
  taskType: TaskType;
  duration: number;
  cleaning: TaskCleaningRef;
  status: number;
  inspectionDuration: number;
};

export type Place = {
  id: string;
  name: string;
  alias?: string;
  description?: string;
  placeType: 'ROOM' | 'OTHER';
  building?: string;
  floor?: string;
  cleanStatus: CleanStatus;
  cleanStatusUpdatedAt?: number;
  repairStatus?: 'ON_REPAIR' | 'ON_LONG_REPAIR' | 'READY';
  repairStatusUpdatedAt?: number;
  repairComment?: string;
  cleanBy?: string;
  inspectedBy?: string;
  updatedAt?: number;
  syncedAt?: number;
  guestCount?: number;
  minibar?: { status: 'IS_FILLED' | 'TO_CHECK' | 'TO_FILL' };
  tasks: PlaceTaskSummary[];
  roomType?: string;
  occupationStatus?: 'OCCUPIED' | 'VACANT';
  doNotDisturb?: PlaceState;
  requestCleaning?: PlaceState;
  guests?: PlaceGuest[];
};

export type TaskComment = {
  id: string;
  taskId: string;
  creatorId: string;
  createdAt: number;
  type: CommentType;
  text?: string;
  photoTokens?: string[];
  audio?: unknown;
};

/** One change of a task: the values of the touched fields before it (null = had none). */
export type TaskHistoryEntry = {
  changedAt: number;
  changeAuthorId: string;
  change: Record<string, unknown>;
};

export type ChecklistPoint = {
  id: string;
  name: string;
  done: boolean | null;
  commentIds: string[];
  editedByInspection?: { editedValue: boolean | null; updatedAt: number; updaterId: string };
};

export type TaskChecklist = { points: { id: string; name: string; points: ChecklistPoint[] }[] };

export type ChecklistPointsSummary = {
  pointsCount: number;
  pointsTrue: number;
  pointsFalse: number;
  pointsDone: number;
  editedPoints: number;
};

export type TaskCleaningRef = { cleaningType: 'ROOM' | 'CUSTOM'; cleaningId: string };

export type CleaningTaskPlaceInfo = {
  cleanStatus: CleanStatus;
  roomType?: string;
  doNotDisturb?: PlaceState;
  requestCleaning?: PlaceState;
  guests?: PlaceGuest[];
};

export type Task = {
  id: string;
  key: number;
  taskType: TaskType;
  status: number;
  text: string;
  room: string;
  placeId?: string;
  urgent: boolean;
  repeatable: boolean;
  assigneeId?: string;
  groupId: string;
  creatorId: string;
  watcherIds: string[];
  watcherGroupIds: string[];
  taskTagIds: string[];
  createdAt: number;
  updatedAt: number;
  deadlineAt: number;
  photoTokens?: string[];
  fileTokens?: string[];
  audioToken?: string;
  audioDuration?: number;
  comments: TaskComment[];
  commentsCount: number;
  history: TaskHistoryEntry[];
  checklist?: TaskChecklist;
  checklistPoints?: ChecklistPointsSummary;
  checklistOpenFirst?: boolean;
  isPhotoRequiredToChangeStatus?: boolean;
  changeStatusPhotoTokens?: string[];
  supervisorId?: string;
  duration?: number;
  inspectionDuration?: number;
  cleaning?: TaskCleaningRef;
  placeInfo?: CleaningTaskPlaceInfo;
};

export type HotelInfo = {
  id: string;
  key: string;
  name: string;
  lang: string;
  modules: number[];
  customCleaningList: CustomCleaning[];
  subscribersToDirtyPlaces: string[];
};

/** A piece of the product's news, for the languages and platforms it was written for. */
export type WhatsNewChange = {
  id: string;
  date: number;
  title: string;
  content: string;
  lang: string;
  platforms: string[];
  /** Demo data: every user has read it already. */
  readByEveryone?: boolean;
};

export type CorvelUpdate = { type: string; seq: number; data: unknown };

/** The room text of a task bound to a place. */
export function roomOfPlace(place: Pick<Place, 'name' | 'building' | 'floor'>): string {
  return [place.name, place.building ?? '', place.floor ?? ''].join('@@@');
}

/**
 * A task template as stored and sent. `room` is "name@@@building@@@floor" when `placeId` is set, else
 * free text; `deadlineAt` is a span in seconds from the moment the template is used, not a time.
 */
export type TaskTemplate = {
  id: string;
  text: string;
  room?: string;
  placeId?: string;
  assigneeIds?: string[];
  assigneeGroupIds?: string[];
  watcherIds?: string[];
  watcherGroupIds?: string[];
  taskTagIds?: string[];
  checklistTemplateId?: string;
  urgent?: boolean;
  deadlineAt?: number;
  photoTokens?: string[];
};

export type TaskTemplateLink = { taskTemplateId: string; taskId: string };

import { type UserRole } from '@core/contract';
import { type ServerId } from './ids';

// People: users with their position and its rights, groups, positions, presence.

export interface PositionPermissions {
  personal: {
    personalIsNotAccessed: boolean;
    personalGroup: boolean;
    personalAll: boolean;
  };
  taskVisibility: {
    taskVisibilityYour: boolean;
    taskVisibilityGroup: boolean;
    taskVisibilityAll: boolean;
  };
  taskFlow: {
    taskFlowCreationOnlyFromTemplate: boolean;
  };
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
}

/** Rights as the server sends them: a group or a flag may be missing, which reads as not granted. */
export type ServerPositionPermissions = {
  [G in keyof PositionPermissions]?: { [F in keyof PositionPermissions[G]]?: boolean | null } | null;
};

/** A staff position. */
export interface Position {
  id: string;
  /** "admin", "supervisor", "user" or a name the hotel gave. */
  name: string;
  isHide: boolean;
  permissionsReadOnly: boolean;
  permissions: PositionPermissions;
}

export interface ServerPosition {
  id: ServerId;
  name: string;
  isHide?: boolean | null;
  permissionsReadOnly?: boolean | null;
  permissions?: ServerPositionPermissions | null;
}

export interface User {
  id: string;
  name: string;
  login: string;
  email?: string;
  role: UserRole;
  positionId?: string;
  position?: Position;
  /** The first is the user's own group. */
  groups: string[];
  /** A missing value counts as on duty. */
  inWork?: boolean | null;
  deleted?: boolean;
  avatarToken?: string;
}

export interface ServerUser {
  id: ServerId;
  name?: string | null;
  login?: string | null;
  email?: string | null;
  role?: UserRole | null;
  positionId?: ServerId | null;
  position?: ServerPosition | null;
  groups?: ServerId[] | null;
  inWork?: boolean | null;
  deleted?: boolean | null;
  avatarToken?: string | null;
}

/** A group of staff (a department). */
export interface UserGroup {
  id: string;
  name: string;
  deleted: boolean;
}

export interface ServerUserGroup {
  id: ServerId;
  name?: string | null;
  deleted?: boolean | null;
}

/** A user's presence; `id` is the user's id. */
export interface OnlineStatus {
  id: string;
  online: boolean;
  /** The last sign of life, in whole seconds since the epoch. */
  lastSeenAt: number;
}

export interface ServerOnlineStatus {
  id: ServerId;
  online?: boolean | null;
  lastSeenAt?: number | null;
}

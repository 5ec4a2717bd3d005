import { PositionDefaultName, UserRole } from '@core/contract';
import { type EntityMap, getExistingValuesFromMap, getFromMap } from '@core/utils/records';
import { type MessageDescriptor, translations } from '@intl/translations';
import { isBooleanValue, isRecordValue, isText, memberOf } from './fieldChecks';
import { toId, toIds } from './ids';
import { withOwnFields, withoutUndefinedFields } from './serverToClientValue';
import {
  type OnlineStatus,
  type Position,
  type PositionPermissions,
  type ServerOnlineStatus,
  type ServerPosition,
  type ServerPositionPermissions,
  type ServerUser,
  type ServerUserGroup,
  type User,
  type UserGroup,
} from './user';

export const DEFAULT_USER_ID = 'DEFAULT_USER_ID';
/** A group id that matches no real group. */
export const INVALID_USER_GROUP_ID = 'INVALID_USER_GROUP_ID';

// The product's own support accounts; both editions know both.
export const ZEPHLAN_USER_LOGIN = 'zephlan';
export const YARRIN_USER_LOGIN = 'yarrin';
export const ZEPHLAN_GROUP_NAME_RU = 'Сотрудники Zephlan';
export const ZEPHLAN_GROUP_NAME_EN = 'Zephlan support';
export const YARRIN_GROUP_NAME_EN = 'Yarrin support';

const deepFreeze = <T>(value: T): T => {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    Object.values(value).forEach(deepFreeze);
  }
  return value;
};

/** The rights of a user who is not held: only the own tasks, nothing else. */
export const DEFAULT_POSITION_PERMISSIONS: PositionPermissions = deepFreeze({
  personal: { personalIsNotAccessed: true, personalGroup: false, personalAll: false },
  taskVisibility: { taskVisibilityYour: true, taskVisibilityGroup: false, taskVisibilityAll: false },
  taskFlow: { taskFlowCreationOnlyFromTemplate: false },
  places: { placesChangeStatus: false, placesGuestInfo: false, placesTrace: false, placesCrud: false },
  cleanings: { cleaningsIsAccessed: false },
  checkLists: { checkListsCrud: false },
  reports: { reportsIsAccessed: false },
  inventory: { inventoryIsAccessed: false },
  reservations: { reservationsIsAccessed: false },
  hotelSettings: { hotelSettingsIsAccessed: false },
  chats: { chatsIsAccessed: false },
});

export const DEFAULT_GROUP_ID = 'DEFAULT_GROUP_ID';
/** Stands for a listed group id that the groups map lacks. */
export const DEFAULT_GROUP: UserGroup = deepFreeze({ id: DEFAULT_GROUP_ID, name: '', deleted: false });

/** Stands for a user who is not held, so readers never meet a missing user. */
export const DEFAULT_USER: User = deepFreeze({
  id: DEFAULT_USER_ID,
  email: '',
  login: '',
  name: '',
  positionId: '',
  role: UserRole.USER,
  position: {
    id: 'id',
    name: PositionDefaultName.USER,
    isHide: false,
    permissionsReadOnly: false,
    permissions: DEFAULT_POSITION_PERMISSIONS,
  },
  groups: [INVALID_USER_GROUP_ID],
});

// Mappers from the server's form: ids become texts, a missing right reads as not granted.

export function mapPositionPermissionsToClient(
  permissions: ServerPositionPermissions | null | undefined,
): PositionPermissions {
  const result = {} as Record<string, Record<string, boolean>>;
  for (const [group, flags] of Object.entries(DEFAULT_POSITION_PERMISSIONS) as [
    string,
    Record<string, boolean>,
  ][]) {
    const sent = (permissions?.[group as keyof PositionPermissions] ?? {}) as Record<string, unknown>;
    const converted: Record<string, boolean> = {};
    for (const flag of Object.keys(flags)) converted[flag] = sent[flag] === true;
    // Flags the client does not know are carried as received.
    for (const [flag, value] of Object.entries(sent)) {
      if (!(flag in converted) && typeof value === 'boolean') converted[flag] = value;
    }
    result[group] = converted;
  }
  return result as unknown as PositionPermissions;
}

export function mapPositionToClient(position: ServerPosition): Position {
  return withOwnFields<Position>(position, {
    id: toId(position.id) ?? '',
    name: isText(position.name) ? position.name : '',
    isHide: position.isHide === true,
    permissionsReadOnly: position.permissionsReadOnly === true,
    permissions: mapPositionPermissionsToClient(
      isRecordValue(position.permissions) ? position.permissions : undefined,
    ),
  });
}

const isUserRole = memberOf(UserRole);

/**
 * A user of "/users/self", "/users/list", an update message or the state cache in the form the store
 * keeps. A field of the wrong type reads as not sent.
 */
export function mapUserToClient(user: ServerUser): User {
  return withoutUndefinedFields({
    ...(user as unknown as User),
    id: toId(user.id) ?? '',
    name: isText(user.name) ? (user.name as string) : '',
    login: isText(user.login) ? (user.login as string) : '',
    email: isText(user.email) ? (user.email as string) : undefined,
    role: isUserRole(user.role) ? (user.role as UserRole) : UserRole.USER,
    positionId: toId(user.positionId) ?? '',
    position: isRecordValue(user.position)
      ? mapPositionToClient(user.position as ServerPosition)
      : DEFAULT_USER.position,
    groups: toIds(user.groups),
    inWork: isBooleanValue(user.inWork) || user.inWork === null ? user.inWork : undefined,
    deleted: isBooleanValue(user.deleted) ? (user.deleted as boolean) : undefined,
    avatarToken: isText(user.avatarToken) ? (user.avatarToken as string) : undefined,
  });
}

export function mapUserGroupToClient(group: ServerUserGroup): UserGroup {
  return withOwnFields<UserGroup>(group, {
    id: toId(group.id) ?? '',
    name: isText(group.name) ? (group.name as string) : '',
    deleted: group.deleted === true,
  });
}

export function mapOnlineStatusToClient(status: ServerOnlineStatus): OnlineStatus {
  return {
    id: toId(status.id) ?? '',
    online: status.online === true,
    lastSeenAt: typeof status.lastSeenAt === 'number' ? status.lastSeenAt : 0,
  };
}

// Rules over users.

export interface CurrentUserSource {
  usersMap: EntityMap<User>;
  userId: string;
}

/** The signed-in user, or the placeholder while none is held. */
export function getCurrentUser(usersState: CurrentUserSource): User {
  return getFromMap(usersState.usersMap, usersState.userId, { notSetValue: DEFAULT_USER });
}

/** On duty unless `inWork` says otherwise; null counts as off duty. */
export function userInWork(user: Pick<User, 'inWork'>): boolean {
  return user.inWork === undefined || user.inWork === true;
}

// Plain character-code order: capitals before small letters, no language rules.
const compareCodes = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);

/** Users on duty first; within each, by name in character-code order. */
export function sortUsersByInWorkStatus(
  a: Pick<User, 'inWork' | 'name'>,
  b: Pick<User, 'inWork' | 'name'>,
): number {
  const duty = Number(userInWork(b)) - Number(userInWork(a));
  return duty !== 0 ? duty : compareCodes(a.name ?? '', b.name ?? '');
}

/** The ids ordered by duty and name; ids the map does not hold are left out. */
export function sortUsersList(ids: readonly string[], usersMap: EntityMap<User>): string[] {
  return getExistingValuesFromMap(usersMap, ids)
    .sort(sortUsersByInWorkStatus)
    .map((user) => user.id);
}

/** The role label of a position's name. */
export function getUserRoleDescription(positionName: string | null | undefined): MessageDescriptor {
  if (positionName === PositionDefaultName.ADMIN) return translations.Chief;
  if (positionName === PositionDefaultName.SUPERVISOR) return translations.Supervisor;
  return translations.Employee;
}

/** The product's own support account. */
export function isProductAdminUser(user: Pick<User, 'login'> | null | undefined): boolean {
  return user?.login === ZEPHLAN_USER_LOGIN || user?.login === YARRIN_USER_LOGIN;
}

/** The user's rights; a user without a position has the placeholder's. */
export function getUserPermissions(user: Pick<User, 'position'> | null | undefined): PositionPermissions {
  return user?.position?.permissions ?? DEFAULT_POSITION_PERMISSIONS;
}

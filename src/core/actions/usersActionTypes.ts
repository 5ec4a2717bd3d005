export const API_CHANGE_IN_WORK = 'API_CHANGE_IN_WORK' as const;
export const CHANGE_IN_WORK = 'CHANGE_IN_WORK' as const;
export const API_UPDATE_SELF = 'API_UPDATE_SELF' as const;
export const USER_UPDATE = 'USER_UPDATE' as const;
export const USER_CREATE = 'USER_CREATE' as const;
export const USER_DELETE = 'USER_DELETE' as const;
export const CHANGE_USER_OPEN_TASKS_COUNT = 'CHANGE_USER_OPEN_TASKS_COUNT' as const;
export const API_ADD_SELF_AVATAR = 'API_ADD_SELF_AVATAR' as const;

/** The duty state. */
export type ChangeInWorkPayload = boolean;

/** The changed fields of the own user, the body of the user update as it is sent. */
export type ApiUpdateSelfPayload<U = Record<string, unknown>> = Partial<U>;

/** The changed fields of one user, with its id. */
export type UserUpdatePayload<U = Record<string, unknown>> = Partial<U> & { id: string };

/** `USER_CREATE` carries the user record itself. */
export type UserCreatePayload<U = unknown> = U;

/** `USER_DELETE` carries the user id. */
export type UserDeletePayload = string;

export interface ChangeUserOpenTasksCountPayload {
  userId: string;
  count: number;
}

export interface ApiAddSelfAvatarPayload {
  imageToken: string;
}

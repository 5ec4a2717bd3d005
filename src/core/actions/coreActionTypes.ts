// Types that belong to the core itself: start-up, session, connectivity and navigation.

export const STOP_EPIC = 'STOP_EPIC' as const;
export const LAUNCH_APP = 'LAUNCH_APP' as const;
export const API_FETCH_ROOM_TYPES = 'API_FETCH_ROOM_TYPES' as const;
export const GET_POSSIBLE_GUEST_VIP_TYPES = 'GET_POSSIBLE_GUEST_VIP_TYPES' as const;
export const APP_READY_TO_START = 'APP_READY_TO_START' as const;
export const APP_LOADED = 'APP_LOADED' as const;
export const CHECK_APP_VERSION = 'CHECK_APP_VERSION' as const;
export const CHECK_AUTH = 'CHECK_AUTH' as const;
export const LOGOUT = 'LOGOUT' as const;
export const API_SELF = 'API_SELF' as const;
export const SID_UPDATED = 'SID_UPDATED' as const;
export const RESET_STORE = 'RESET_STORE' as const;
// The stored value keeps its older wording; handlers compare values, never names.
export const SET_USER_REQUIRE_SIGN_IN = 'SET_USER_NEED_SIGN_IN' as const;
export const USER = 'USER' as const;
export const UPDATE_SID = 'UPDATE_SID' as const;
export const API_USERS_LIST = 'API_USERS_LIST' as const;
export const USERS = 'USERS' as const;
export const CHANGE_INTERNET_CONNECTION_STATUS = 'CHANGE_INTERNET_CONNECTION_STATUS' as const;
export const CHANGE_APP_STATE = 'CHANGE_APP_STATE' as const;
export const NAVIGATE_TO_SCREEN = 'NAVIGATE_TO_SCREEN' as const;
/** Several actions reduced in one dispatch (see `actionsBatchAC`). */
export const ACTIONS_BATCH = 'ACTIONS_BATCH' as const;

export interface SetUserRequireSignInPayload {
  require: boolean;
}

/** `USER` carries the signed-in user's record itself. */
export type UserPayload<U = unknown> = U;

export interface UpdateSidPayload {
  sid: string;
  hotelKey: string;
}

/** Sent as the query of the users list: "true" includes deleted users. */
export interface ApiUsersListPayload {
  deleted: 'true' | '';
}

export interface UsersPayload<U = unknown> {
  users: U[];
}

export interface ChangeInternetConnectionStatusPayload {
  internetConnectionStatus: boolean;
}

export interface ChangeAppStatePayload {
  appIsOpen: boolean;
  /** The task of a pending task call, if the app was started for one. */
  dialerTaskId?: string;
}

/** `NAVIGATE_TO_SCREEN` carries the route name itself. */
export type NavigateToScreenPayload = string;

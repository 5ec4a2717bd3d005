/*
 * Builds the actions for starting the app, signing in and out, and loading the data that belongs
 * to a session. These creators only make plain records; nothing happens until one is dispatched
 * and a reducer or epic takes it. Those without a payload leave out the data key, the others name
 * both the action type and the payload type, since TypeScript cannot infer one type argument when
 * the other is given.
 */
import {
  action,
  actionEmpty,
  API_HOTEL_INFO,
  API_LOGIN_BY_QR_CODE,
  API_LOGIN_WITH_HOTEL,
  API_POSITION_LIST,
  API_SELF,
  API_USER_GROUPS_LIST,
  API_USERS_LIST,
  APP_LOADED,
  CHECK_APP_VERSION,
  CHECK_AUTH,
  CHECK_CACHE_VERSION,
  LAUNCH_APP,
  LOGOUT,
  NAVIGATE_TO_SCREEN,
  SET_USER_REQUIRE_SIGN_IN,
  SHOW_LOGIN_BY_QR_CODE,
  SHOW_LOGIN_ERROR,
  SID_UPDATED,
  UPDATE_SID,
  type ApiLoginByQrCodePayload,
  type ApiUsersListPayload,
  type NavigateToScreenPayload,
  type SetUserRequireSignInPayload,
  type ShowLoginByQrCodePayload,
  type ShowLoginErrorPayload,
  type UpdateSidPayload,
} from '@core/actions';
import type { LoginRequest } from '@core/session/loginRequest';

export const launchAppAC = () => actionEmpty(LAUNCH_APP);
export const checkAuthAC = () => actionEmpty(CHECK_AUTH);
export const checkAppVersionAC = () => actionEmpty(CHECK_APP_VERSION);
export const checkCacheVersionAC = () => actionEmpty(CHECK_CACHE_VERSION);
export const sidUpdatedAC = () => actionEmpty(SID_UPDATED);
export const appLoadedAC = () => actionEmpty(APP_LOADED);
export const logoutAC = () => actionEmpty(LOGOUT);

/**
 * The session id and the hotel key travel together, so a handler gets both from one action.
 */
export const updateSidAC = (sid: string, hotelKey: string) =>
  action<typeof UPDATE_SID, UpdateSidPayload>(UPDATE_SID, { sid, hotelKey });

/**
 * The route itself is the data, not a record around it, so handlers read it directly.
 */
export const navigateToScreenAC = (route: string) =>
  action<typeof NAVIGATE_TO_SCREEN, NavigateToScreenPayload>(NAVIGATE_TO_SCREEN, route);

/**
 * The type's value is SET_USER_NEED_SIGN_IN, which is what shows in a log of dispatched actions;
 * compare with the constant, not with its name.
 */
export const setUserRequireSignInAC = (require: boolean) =>
  action<typeof SET_USER_REQUIRE_SIGN_IN, SetUserRequireSignInPayload>(SET_USER_REQUIRE_SIGN_IN, {
    require,
  });

/**
 * The request becomes the data as it is, without a copy, so it should not be changed after the
 * dispatch.
 */
export const apiLoginWithHotelAC = (request: LoginRequest) =>
  action<typeof API_LOGIN_WITH_HOTEL, LoginRequest>(API_LOGIN_WITH_HOTEL, request);

export const apiLoginByQRCodeAC = (url: string) =>
  action<typeof API_LOGIN_BY_QR_CODE, ApiLoginByQrCodePayload>(API_LOGIN_BY_QR_CODE, { url });

/**
 * A bare string again, unlike the login below, which is wrapped in a record.
 */
export const showLoginErrorAC = (text: string) =>
  action<typeof SHOW_LOGIN_ERROR, ShowLoginErrorPayload>(SHOW_LOGIN_ERROR, text);

export const showLoginByQRCodeAC = (login: string) =>
  action<typeof SHOW_LOGIN_BY_QR_CODE, ShowLoginByQrCodePayload>(SHOW_LOGIN_BY_QR_CODE, { login });

export const apiSelfAC = () => actionEmpty(API_SELF);
export const apiUserGroupsListAC = () => actionEmpty(API_USER_GROUPS_LIST);
export const apiHotelInfoAC = () => actionEmpty(API_HOTEL_INFO);
export const apiPositionListAC = () => actionEmpty(API_POSITION_LIST);

/** All users, deleted ones included: tasks of former staff still name them. */
export const apiAllUsersListAC = () =>
  action<typeof API_USERS_LIST, ApiUsersListPayload>(API_USERS_LIST, { deleted: 'true' });

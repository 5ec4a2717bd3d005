import {
  action,
  CHANGE_APP_STATE,
  CHANGE_INTERNET_CONNECTION_STATUS,
  type ChangeAppStatePayload,
  type ChangeInternetConnectionStatusPayload,
} from '@core/actions';

/** The task of a pending task call goes along only when the app comes to the front. */
export const changeAppStateAC = (appIsOpen: boolean, dialerTaskId?: string) =>
  action<typeof CHANGE_APP_STATE, ChangeAppStatePayload>(
    CHANGE_APP_STATE,
    appIsOpen ? { appIsOpen, dialerTaskId } : { appIsOpen },
  );

export const changeInternetConnectionStatusAC = (internetConnectionStatus: boolean) =>
  action<typeof CHANGE_INTERNET_CONNECTION_STATUS, ChangeInternetConnectionStatusPayload>(
    CHANGE_INTERNET_CONNECTION_STATUS,
    { internetConnectionStatus },
  );

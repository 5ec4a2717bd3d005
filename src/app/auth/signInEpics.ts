import {
  catchError,
  concat,
  defer,
  distinctUntilChanged,
  EMPTY,
  ignoreElements,
  map,
  mergeMap,
  of,
  tap,
  throwError,
} from 'rxjs';

import { getCurrentUser } from '@api/records/userRules';
import type { RootState } from '@app/store/rootState';
import {
  API_LOGIN_BY_QR_CODE,
  API_LOGIN_WITH_HOTEL,
  LOGOUT,
  updateRequestStatusAC,
  type Action,
  type ApiLoginByQrCodePayload,
} from '@core/actions';
import { showLoginByQRCodeAC, showLoginErrorAC, updateSidAC } from '@core/actions/authActions';
import { getAppUrl, InvalidHotelKeyError } from '@core/config/appUrl';
import { APISTAFF, URL_LOGOUT } from '@core/contract';
import { guardExhaustMap, logoutAppCleaning$, ofType, type Epic } from '@core/epics';
import { isHttpError } from '@core/http/HttpError';
import { StatusRequest } from '@core/requests/StatusRequest';
import {
  LOGIN_REQUEST,
  normalizeHotelKey,
  type LoginRequest,
  type SessionResponse,
} from '@core/session/loginRequest';
import { announceSignedInUser } from '@core/session/signedInUser';
import type { Storage } from '@core/storage/storage';
import { StorageKeys } from '@core/storage/StorageKeys';
import { showErrorToast, showUnexpectedErrorToast } from '@core/toasts/toasts';
import { setCalendarDefaultLocale } from '@core/utils/calendarLocale';
import { removeExtraWhiteSpaces } from '@core/utils/texts';
import { parseQueryString } from '@core/utils/url';
import { intlFormatMessage } from '@intl/intlFormatMessage';
import { translations } from '@intl/translations';
import { readQrSignInAddress } from './qrSignInAddress';

type LoginAction = Action<Partial<LoginRequest>, typeof API_LOGIN_WITH_HOTEL>;
type LoginByQrCodeAction = Action<ApiLoginByQrCodePayload, typeof API_LOGIN_BY_QR_CODE>;

export class MissingSessionError extends Error {
  constructor() {
    super('The sign-in reply carries no session id');
    this.name = 'MissingSessionError';
  }
}

// The session id of a sign-in reply; a reply without one is a failed sign-in.
function sessionIdOf(reply: SessionResponse | null | undefined): string {
  const sid = reply?.sid;
  if (typeof sid !== 'string' || sid === '') throw new MissingSessionError();
  return sid;
}

// Written without waiting: a failed write is reported by the storage and the session still starts.
function keepSession(storage: Storage, sid: string): void {
  void storage.setItem(StorageKeys.SID, sid);
}

const loginStatusAC = (status: StatusRequest) => updateRequestStatusAC(LOGIN_REQUEST, status);

function loginErrorText(error: unknown): string | undefined {
  if (error instanceof InvalidHotelKeyError) return intlFormatMessage(translations.WrongHotelKey);
  if (!isHttpError(error)) return undefined;
  if (error.status === 404) return intlFormatMessage(translations.WrongHotelKey);
  if (error.status === 400 || error.status === 401) {
    return intlFormatMessage(translations.WrongUsernameOrPassword);
  }
  return undefined;
}

/**
 * The password sign-in. Its failures end here: a wrong password is no reason to report or to sign out.
 * Login and hotel key lose stray white space; the password goes exactly as typed.
 */
export const loginEpic: Epic<RootState> = (action$, _state$, { api, storage }) =>
  guardExhaustMap(
    ofType<LoginAction>(action$, API_LOGIN_WITH_HOTEL),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const request: LoginRequest = {
            login: removeExtraWhiteSpaces(data?.login ?? ''),
            pswd: data?.pswd ?? '',
            hotelKey: normalizeHotelKey(data?.hotelKey ?? ''),
          };
          return concat(
            of(loginStatusAC(StatusRequest.LOADING)),
            defer(() => {
              // A key that can be no host name would fail only after the sign-in succeeded.
              getAppUrl(request.hotelKey);
              return api.post<SessionResponse>(APISTAFF.Users.Login.URL, { ...request }, { retry: 0 });
            }).pipe(
              map((reply) => {
                const sid = sessionIdOf(reply);
                keepSession(storage, sid);
                return updateSidAC(sid, request.hotelKey);
              }),
              catchError((error: unknown) => {
                showUnexpectedErrorToast();
                const text = loginErrorText(error);
                return of<Action[]>(
                  loginStatusAC(StatusRequest.ERROR),
                  ...(text === undefined ? [] : [showLoginErrorAC(text)]),
                );
              }),
            ),
          );
        }),
      ),
    storage,
  );

const showQrCodeNotValidToast = () => showErrorToast(intlFormatMessage(translations.QRCodeIsNotValid));

/**
 * The QR sign-in: one request to the scanned hotel host with the address's query as body. Only an
 * address of this app's own service is used; anything else is refused before a byte is sent.
 */
export const loginByQRCodeEpic: Epic<RootState> = (action$, _state$, { api, storage }) =>
  guardExhaustMap(
    ofType<LoginByQrCodeAction>(action$, API_LOGIN_BY_QR_CODE),
    (run$) =>
      run$.pipe(
        mergeMap(({ data }) => {
          const address = readQrSignInAddress(typeof data?.url === 'string' ? data.url : '');
          if (!address) {
            showQrCodeNotValidToast();
            return EMPTY;
          }
          api.setBaseUrl(address.apiBaseUrl);
          const body = parseQueryString(address.search);
          return concat(
            of(loginStatusAC(StatusRequest.LOADING)),
            api.post<SessionResponse>(APISTAFF.Hotel.AuthToken.Login.URL, body, { retry: 0 }).pipe(
              mergeMap((reply) => {
                const sid = sessionIdOf(reply);
                keepSession(storage, sid);
                return of<Action[]>(
                  updateSidAC(sid, address.hotelKey),
                  showLoginByQRCodeAC(body.login ?? ''),
                );
              }),
              catchError((error: unknown) => {
                if (isHttpError(error) && error.status === 401) showQrCodeNotValidToast();
                else showUnexpectedErrorToast();
                return concat(
                  of(loginStatusAC(StatusRequest.ERROR)),
                  throwError(() => error),
                );
              }),
            ),
          );
        }),
      ),
    storage,
  );

/** Cleans up only once the server has ended the session; offline the user stays signed in. */
export const logoutEpic: Epic<RootState> = (action$, state$, { api, storage }) =>
  guardExhaustMap(
    ofType(action$, LOGOUT),
    (run$) =>
      run$.pipe(
        mergeMap(() =>
          api.post(URL_LOGOUT, undefined, { retry: 0 }).pipe(
            catchError((error: unknown) => {
              showUnexpectedErrorToast();
              // Still signed in (a 401 signs out all the same): the pushes the log-out turned off come back.
              const { users } = state$.value;
              if (users.userId && !(isHttpError(error) && error.status === 401)) {
                announceSignedInUser({ ...getCurrentUser(users), id: users.userId });
              }
              return throwError(() => error);
            }),
            mergeMap(() => logoutAppCleaning$(storage)),
          ),
        ),
      ),
    storage,
  );

/** The month calendar speaks the app's language. */
export const setCalendarLocalEpic: Epic<RootState> = (_action$, state$) =>
  state$.pipe(
    map((state) => state.locale),
    distinctUntilChanged(),
    tap((locale) => setCalendarDefaultLocale(locale)),
    ignoreElements(),
  );

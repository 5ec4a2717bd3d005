import { removeExtraWhiteSpaces } from '@core/utils/texts';

/** The body of the password sign-in. */
export interface LoginRequest {
  login: string;
  pswd: string;
  hotelKey: string;
}

/** The reply of both sign-in calls. */
export interface SessionResponse {
  sid: string;
}

export const LOGIN_REQUEST = 'loginRequest';

/** How the hotel key is sent: the sub-domain form, "_" turned into "-". */
export const normalizeHotelKey = (hotelKey: string): string =>
  removeExtraWhiteSpaces(hotelKey).replace(/_/g, '-').toLowerCase();

/**
 * The sign-in body from the form's fields. Login and hotel key lose stray white space; the password is
 * sent exactly as typed, since spaces may be part of it.
 */
export function createLoginRequest(fields: {
  login: string;
  password: string;
  hotelKey: string;
}): LoginRequest {
  return {
    login: removeExtraWhiteSpaces(fields.login),
    pswd: fields.password,
    hotelKey: normalizeHotelKey(fields.hotelKey),
  };
}

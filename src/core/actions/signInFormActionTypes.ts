export const TOGGLE_SHOW_API_HOST_SCREEN = 'TOGGLE_SHOW_API_HOST_SCREEN' as const;
export const API_LOGIN_WITH_HOTEL = 'API_LOGIN_WITH_HOTEL' as const;
export const SHOW_LOGIN_ERROR = 'SHOW_LOGIN_ERROR' as const;
export const API_LOGIN_BY_QR_CODE = 'API_LOGIN_BY_QR_CODE' as const;
// The stored value keeps its older wording; handlers compare values, never names.
export const SHOW_LOGIN_BY_QR_CODE = 'SHOW_LOGIN_QR_CODE' as const;

/** `API_LOGIN_WITH_HOTEL` carries the sign-in body itself. */
export type ApiLoginWithHotelPayload<R = unknown> = R;

/** The error text; the empty text clears it. */
export type ShowLoginErrorPayload = string;

export interface ApiLoginByQrCodePayload {
  /** The scanned text. */
  url: string;
}

export interface ShowLoginByQrCodePayload {
  login: string;
}

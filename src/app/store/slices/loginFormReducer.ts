/*
 * Holds what the login form shows: the error text, a login taken from a QR code, and whether the
 * API host screen is open.
 */
import {
  SHOW_LOGIN_BY_QR_CODE,
  SHOW_LOGIN_ERROR,
  TOGGLE_SHOW_API_HOST_SCREEN,
  type Action,
  type ShowLoginByQrCodePayload,
  type ShowLoginErrorPayload,
} from '@core/actions';
import type { LoginFormState } from '../rootState';

export const defaultLoginFormState: LoginFormState = {
  loginError: '',
  showApiHostScreen: false,
};

export function loginForm(state: LoginFormState = defaultLoginFormState, action: Action): LoginFormState {
  switch (action.type) {
    case SHOW_LOGIN_ERROR:
      return { ...state, loginError: (action.data as ShowLoginErrorPayload | undefined) ?? '' };
    case SHOW_LOGIN_BY_QR_CODE: {
      const data = action.data as ShowLoginByQrCodePayload | undefined;
      // The login is written even when the payload lacks one, so a held login then becomes
      // undefined.
      return { ...state, login: data?.login, loginError: '' };
    }
    case TOGGLE_SHOW_API_HOST_SCREEN:
      return { ...state, showApiHostScreen: !state.showApiHostScreen };
    default:
      return state;
  }
}

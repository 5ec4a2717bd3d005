/*
 * Tracks app start-up. The launch value moves from 'none' through 'checkingSession' to
 * 'sessionChecked', and no case here moves it back.
 */
import {
  APP_LOADED,
  LAUNCH_APP,
  SET_USER_REQUIRE_SIGN_IN,
  UPDATE_SID,
  type Action,
  type SetUserRequireSignInPayload,
} from '@core/actions';
import type { AppLoadState } from '../rootState';

export const defaultAppState: AppLoadState = {
  appLoaded: false,
  isUserRequireSignIn: false,
  launch: 'none',
};

export function app(state: AppLoadState = defaultAppState, action: Action): AppLoadState {
  switch (action.type) {
    case APP_LOADED:
      return { ...state, appLoaded: true, isUserRequireSignIn: false };
    case LAUNCH_APP:
      // Only 'none' can start the check, so a repeated launch does not reopen a settled one.
      return state.launch === 'none' ? { ...state, launch: 'checkingSession' } : state;
    case UPDATE_SID:
      return state.launch === 'sessionChecked' ? state : { ...state, launch: 'sessionChecked' };
    case SET_USER_REQUIRE_SIGN_IN: {
      const data = action.data as SetUserRequireSignInPayload | undefined;
      // Without a payload this is false, which clears the flag but leaves launch alone.
      const require = Boolean(data?.require);
      return { ...state, isUserRequireSignIn: require, launch: require ? 'sessionChecked' : state.launch };
    }
    default:
      return state;
  }
}

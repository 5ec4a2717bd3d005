import {
  APP_LOADED,
  SET_USER_REQUIRE_SIGN_IN,
  type Action,
  type SetUserRequireSignInPayload,
} from '@core/actions';
import type { AppLoadState } from '../rootState';

export const defaultAppState: AppLoadState = {
  appLoaded: false,
  isUserRequireSignIn: false,
};

export function app(state: AppLoadState = defaultAppState, action: Action): AppLoadState {
  switch (action.type) {
    case APP_LOADED:
      return { ...state, appLoaded: true, isUserRequireSignIn: false };
    case SET_USER_REQUIRE_SIGN_IN: {
      const data = action.data as SetUserRequireSignInPayload | undefined;
      return { ...state, isUserRequireSignIn: Boolean(data?.require) };
    }
    default:
      return state;
  }
}

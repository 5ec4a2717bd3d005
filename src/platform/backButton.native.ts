/*
 * Passes listeners to React Native's BackHandler, which asks the last added first and stops at the
 * first that returns true. Attaching a navigator has no effect here.
 */
import { BackHandler } from 'react-native';

import { HARDWARE_BACK_BUTTON_HANDLER_EVENT_NAME, type BackButtonService } from './backButtonTypes';

export * from './backButtonTypes';

export const backButton: BackButtonService = {
  addListener(listener) {
    const subscription = BackHandler.addEventListener(HARDWARE_BACK_BUTTON_HANDLER_EVENT_NAME, listener);
    return () => subscription.remove();
  },
  // The navigation container listens to the hardware button itself.
  attachNavigator: () => () => undefined,
};

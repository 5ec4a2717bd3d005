/* eslint-disable @typescript-eslint/no-require-imports -- the library's own modules, which carry no types */
// Stands in on the web for the screens library where the navigators and the start require it: its index
// loads every native-only part (stacks, tabs, search bars, its native module) to hand them a screen, its
// container and the switch. Named here, each comes from its own module (metro.config.js).
import type * as ScreensLibrary from 'react-native-screens';

const core = require('react-native-screens/lib/module/core') as Pick<
  typeof ScreensLibrary,
  'enableScreens' | 'enableFreeze' | 'screensEnabled' | 'freezeEnabled'
>;

export const { enableScreens, enableFreeze, screensEnabled, freezeEnabled } = core;
export const Screen = (
  require('react-native-screens/lib/module/components/Screen') as { default: typeof ScreensLibrary.Screen }
).default;
export const ScreenContainer = (
  require('react-native-screens/lib/module/components/ScreenContainer') as {
    default: typeof ScreensLibrary.ScreenContainer;
  }
).default;

/* eslint-disable @typescript-eslint/no-require-imports -- the library's own modules, which carry no types */
import type * as GestureLibrary from 'react-native-gesture-handler';

// The library's index names its gesture detector, which loads the animation library whatever uses it:
// the start takes only the root view, the states and the touchable (which the legacy handlers serve), so
// that the animation library loads with the screens and sheets that animate.
export const GestureHandlerRootView = (
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView') as {
    default: typeof GestureLibrary.GestureHandlerRootView;
  }
).default;
export const State = (
  require('react-native-gesture-handler/lib/module/State') as { State: typeof GestureLibrary.State }
).State;
export const GestureTouchableOpacity = (
  require('react-native-gesture-handler/lib/module/components/touchables/TouchableOpacity') as {
    default: typeof GestureLibrary.TouchableOpacity;
  }
).default;

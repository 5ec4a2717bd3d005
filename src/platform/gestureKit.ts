// The parts of the gesture library that the start needs, in one place: the web takes them module by
// module (gestureKit.web.ts), the phone from the library's index.
export {
  GestureHandlerRootView,
  State,
  TouchableOpacity as GestureTouchableOpacity,
} from 'react-native-gesture-handler';

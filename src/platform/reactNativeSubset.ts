// Stands in on the web for the platform library as the list library and the stack navigator's timing
// module require it: whole, under one name, which would bring every part of the web renderer into the
// start script. Named here, each part comes from its own module (metro.config.js).
export {
  Animated,
  I18nManager,
  InteractionManager,
  PixelRatio,
  Platform,
  RefreshControl,
  ScrollView,
  Text,
  View,
} from 'react-native';

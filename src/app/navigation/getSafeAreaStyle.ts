import type { EdgeInsets } from 'react-native-safe-area-context';

/** The device's safe-area insets as inner spacing on all four sides. */
export const getSafeAreaStyle = ({ top, bottom, left, right }: EdgeInsets) => ({
  paddingTop: top,
  paddingBottom: bottom,
  paddingLeft: left,
  paddingRight: right,
});

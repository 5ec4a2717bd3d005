import { StatusBar, type StatusBarProps } from 'react-native';

import { colors } from '@core/ui/colors';

/** The status bar in the app's dark colour with light content; other properties pass through. */
export function AppStatusBar(props: Omit<StatusBarProps, 'barStyle' | 'backgroundColor'>) {
  return <StatusBar {...props} barStyle="light-content" backgroundColor={colors.jetBlack} />;
}

export { AppStateContainer, type AppStateContainerProps } from './AppStateContainer';
export {
  InternetConnection,
  toInternetConnectionStatus,
  type InternetConnectionProps,
} from './InternetConnection';
export { SafeArea, type SafeAreaProps } from './SafeArea';
export { AppStatusBar } from './AppStatusBar';
export { appStateEpics, changeAppStateEpic } from './changeAppStateEpic';
export { getAppStateTransition, type AppStateTransition } from './appStateTransition';
export { changeAppStateAC, changeInternetConnectionStatusAC } from '@core/actions/watcherActions';

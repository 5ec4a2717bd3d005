export { checkAppVersionEpic, createCheckAppVersionEpic } from './checkAppVersionEpic';
export {
  APP_VERSION_CHECK_ERROR,
  showAppOldVersionAlert,
  type OldVersionAlertPlatform,
} from './showAppOldVersionAlert';

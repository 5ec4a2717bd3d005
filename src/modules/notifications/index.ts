export { openNotificationSettings } from './openNotificationSettings';

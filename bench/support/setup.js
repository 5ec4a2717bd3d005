// The phone's services that have no place in a Node process, as the end-to-end tests have them.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('../../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});
jest.mock('@core/toasts/toasts', () => jest.requireActual('@modules/tasks/testing/toastsFake'));
jest.mock('@platform/push', () => {
  const { createFakePushService } = jest.requireActual('@platform/pushFake');
  return { ...jest.requireActual('@platform/pushService'), pushService: createFakePushService() };
});
jest.mock('@platform/notificationUtility', () => {
  const { createFakeNotificationUtility } = jest.requireActual('@platform/notificationUtilityFake');
  return { notificationUtility: createFakeNotificationUtility() };
});
jest.mock('@platform/devLog', () => ({ devLog: () => undefined }));

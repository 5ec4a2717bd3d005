// The phone's services that have no place in a Node process, as the end-to-end tests have them.
jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('../../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});
jest.mock('../../src/app/toasts/toasts', () =>
  jest.requireActual('../../src/modules/tasks/testing/toastsFake'),
);
jest.mock('../../src/platform/push', () => {
  const { createFakePushService } = jest.requireActual('../../src/platform/pushFake');
  return { ...jest.requireActual('../../src/platform/pushService'), pushService: createFakePushService() };
});
jest.mock('../../src/platform/notificationUtility', () => {
  const { createFakeNotificationUtility } = jest.requireActual('../../src/platform/notificationUtilityFake');
  return { notificationUtility: createFakeNotificationUtility() };
});
jest.mock('../../src/platform/devLog', () => ({ devLog: () => undefined }));

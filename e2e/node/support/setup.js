// The build settings of a local run: plain http to this machine, read through the app's own config as
// a build would. The server's port is only known once it runs; each test file sets it as the developer
// host.
process.env.API_HTTPS = 'false';
process.env.API_HOST = 'localhost';

jest.mock('expo-constants', () => {
  const appConfig = jest.requireActual('../../../app.config').default;
  return { __esModule: true, default: { expoConfig: appConfig({ config: {} }) } };
});

// Toasts are drawn by a host on screen; here they are only recorded.
jest.mock('@core/toasts/toasts', () => jest.requireActual('@modules/tasks/testing/toastsFake'));

// No push service on this machine: the phone's registration is recorded by the fake.
jest.mock('@platform/push', () => {
  const { createFakePushService } = jest.requireActual('@platform/pushFake');
  return { ...jest.requireActual('@platform/pushService'), pushService: createFakePushService() };
});

jest.mock('@platform/notificationUtility', () => {
  const { createFakeNotificationUtility } = jest.requireActual('@platform/notificationUtilityFake');
  return { notificationUtility: createFakeNotificationUtility() };
});

// The developer log of a debug build; the runs here are not read by a developer.
jest.mock('@platform/devLog', () => ({ devLog: () => undefined }));

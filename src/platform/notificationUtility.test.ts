/*
 * Checks both outcomes of opening the channel settings through the substitute: the channel's own
 * page, or the app details when that page fails to open. The intent launcher and the app config
 * are mocked. The load function may return undefined because this method does not use the
 * notification library.
 */
import { startActivityAsync } from 'expo-intent-launcher';
import { Linking } from 'react-native';

import { createLibraryNotificationUtility } from './notificationUtility.native';

jest.mock('expo-intent-launcher', () => ({
  ActivityAction: { CHANNEL_NOTIFICATION_SETTINGS: 'android.settings.CHANNEL_NOTIFICATION_SETTINGS' },
  startActivityAsync: jest.fn(async () => ({ resultCode: 0 })),
}));
// The package name is read from this config; without one the method would go to the app details
// before trying the launcher.
jest.mock('expo-constants', () => ({ expoConfig: { android: { package: 'com.zephlan.staff' } } }));

describe('the channel settings without the native module', () => {
  const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  // Clears the call count but keeps the stubbed result, so each test judges its own calls.
  beforeEach(() => openSettings.mockClear());
  afterAll(() => {
    openSettings.mockRestore();
    log.mockRestore();
  });

  it("open the channel's own page", async () => {
    await createLibraryNotificationUtility(() => undefined).openNotificationChannelSettings('default');
    expect(startActivityAsync).toHaveBeenLastCalledWith('android.settings.CHANNEL_NOTIFICATION_SETTINGS', {
      extra: {
        'android.provider.extra.APP_PACKAGE': 'com.zephlan.staff',
        'android.provider.extra.CHANNEL_ID': 'default',
      },
    });
    expect(openSettings).not.toHaveBeenCalled();
  });

  it("fall back to the app's details when that page cannot open", async () => {
    // Rejects a single call; later ones resolve again through the mock's default.
    jest.mocked(startActivityAsync).mockRejectedValueOnce(new Error('no activity'));
    await createLibraryNotificationUtility(() => undefined).openNotificationChannelSettings('default');
    expect(openSettings).toHaveBeenCalledTimes(1);
  });
});

/*
 * Creates the channel through a fake utility passed as an argument and reads the outcome from a
 * spied console.log. The function returns before the creation settles, so the tests let promise
 * callbacks run before they look at the log.
 */
import { createFakeNotificationUtility } from '@platform/notificationUtilityFake';
import { initAndroidNotificationChannel } from './initAndroidNotificationChannel';

describe('initAndroidNotificationChannel', () => {
  // One silent spy serves all the tests and is not cleared between them, which is why they look at
  // the last call only.
  const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  afterAll(() => log.mockRestore());

  it('creates the channel "default" named and described after the edition, and logs it', async () => {
    const utility = createFakeNotificationUtility();
    initAndroidNotificationChannel(utility);
    await Promise.resolve();
    expect(utility.calls).toEqual([
      'createNotificationChannel:default:Zephlan default notifications channel:Zephlan default notifications channel',
    ]);
    expect(log).toHaveBeenLastCalledWith('default notification channel created');
  });

  it('logs a failed creation and returns normally', async () => {
    const utility = createFakeNotificationUtility();
    const failure = new Error('no channel');
    utility.failNextChannel(failure);
    // The call itself must return normally; the failure arrives later as a rejection, and its
    // handler logs the error object itself.
    expect(() => initAndroidNotificationChannel(utility)).not.toThrow();
    await Promise.resolve();
    await Promise.resolve();
    expect(log).toHaveBeenLastCalledWith(failure);
  });

  it('does nothing where the platform has no channels', () => {
    // With false the fake reports no channel support, and the function returns before creating
    // anything.
    const utility = createFakeNotificationUtility(false);
    initAndroidNotificationChannel(utility);
    expect(utility.calls).toEqual([]);
  });
});

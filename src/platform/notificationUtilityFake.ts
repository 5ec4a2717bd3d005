/*
 * A notification utility for tests that records channel creation and settings calls as strings and
 * answers the queries from a changeable object. The queries read fake.answers when called, so both
 * editing a field and replacing the whole object take effect, and they leave no entry in calls.
 * The defaults describe a phone with nothing to fix.
 */
import type { NotificationUtility } from './notificationUtilityTypes';

export interface FakeNotificationUtility extends NotificationUtility {
  readonly calls: string[];
  /** The answers of the queries; change them per test. */
  answers: {
    notificationsEnabled: boolean;
    channelEnabled: boolean;
    isMIUI: boolean;
    lockScreenMIUIEnabled: boolean;
  };
  /** The next channel creation rejects with it. */
  failNextChannel(error: Error): void;
}

export function createFakeNotificationUtility(supportsChannels = true): FakeNotificationUtility {
  const calls: string[] = [];
  let channelFailure: Error | undefined;
  const fake: FakeNotificationUtility = {
    supportsChannels,
    calls,
    answers: { notificationsEnabled: true, channelEnabled: true, isMIUI: false, lockScreenMIUIEnabled: true },
    failNextChannel: (error) => void (channelFailure = error),
    async createNotificationChannel(id, name, description) {
      calls.push(`createNotificationChannel:${id}:${name}:${description}`);
      // The failure is taken and cleared before it is thrown, so one creation rejects and a retry
      // succeeds; the failed attempt still stands in calls.
      const failure = channelFailure;
      channelFailure = undefined;
      if (failure) throw failure;
    },
    async openNotificationChannelSettings(id) {
      calls.push(`openNotificationChannelSettings:${id}`);
    },
    areNotificationsEnabled: async () => fake.answers.notificationsEnabled,
    isNotificationChannelEnabled: async () => fake.answers.channelEnabled,
    isMIUI: async () => fake.answers.isMIUI,
    isNotificationLockScreenMIUIEnabled: async () => fake.answers.lockScreenMIUIEnabled,
  };
  return fake;
}

/*
 * Runs the start-up check against fakes of the alert, notification utility and push modules, and
 * judges it by the alerts it requested. The fakes are shared by the whole file, so each test calls
 * setUp first to clear what was recorded and set the answers anew. Alert buttons are pressed by
 * calling their onPress directly.
 */
import { readTextsInEnglish } from '@api/records/testing/english';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { createStorage } from '@core/storage/storage';
import type { AlertRequest } from '@platform/alertTypes';
import { createMemoryKeyValueStore } from '@platform/memoryKeyValueStore';
import type { FakeNotificationUtility } from '@platform/notificationUtilityFake';
import type { FakePushService } from '@platform/pushFake';
import { checkNotificationsPermissions } from './checkNotificationsPermissions';

/**
 * Jest hoists the mock factories above the imports and lets them refer to an outer variable like
 * this one only when its name starts with "mock".
 */
const mockAlerts: AlertRequest[] = [];
jest.mock('@platform/alert', () => ({
  showAlert: (request: AlertRequest) => void mockAlerts.push(request),
}));
// The fake is loaded inside the factory because the hoisted factory cannot rely on the file's
// imports.
jest.mock('@platform/notificationUtility', () => ({
  notificationUtility: jest
    .requireActual('../../platform/notificationUtilityFake')
    .createFakeNotificationUtility(),
}));
jest.mock('@platform/push', () => ({
  pushService: jest.requireActual('@platform/pushFake').createFakePushService(),
}));

/**
 * This is the same object the code under test imports, so answers changed here reach the check.
 */
const utility = (
  jest.requireMock('@platform/notificationUtility') as { notificationUtility: FakeNotificationUtility }
).notificationUtility;
const push = (jest.requireMock('@platform/push') as { pushService: FakePushService }).pushService;

const reporter = recordErrorReports();
readTextsInEnglish();

type Answers = FakeNotificationUtility['answers'];
/**
 * The baseline that brings up no alert; each case overrides only the fields it is about.
 */
const ALL_ON: Answers = {
  notificationsEnabled: true,
  channelEnabled: true,
  isMIUI: false,
  lockScreenMIUIEnabled: true,
};

/**
 * The lowest level at which the check asks for the permission; the case with 32 covers the other
 * side of the limit.
 */
const ANDROID_13 = 33;
let permissionRequests = 0;

/**
 * Passing an Error as the permission makes the request reject with it instead of returning a
 * status.
 */
function setUp(answers: Partial<Answers> = {}, permission: 'granted' | 'denied' | Error = 'granted') {
  mockAlerts.length = 0;
  utility.calls.length = 0;
  utility.answers = { ...ALL_ON, ...answers };
  permissionRequests = 0;
  push.requestPermission = async () => {
    // Counted before the possible throw, so a failed request counts as made.
    permissionRequests += 1;
    if (permission instanceof Error) throw permission;
    return permission;
  };
  // The plain store is returned too, so a test can look at what was written under the raw key.
  const plain = createMemoryKeyValueStore();
  const storage = createStorage({ plain, secure: createMemoryKeyValueStore() });
  return { plain, storage };
}

describe('the start-up notification check', () => {
  // Each row holds the title, the answers that differ from ALL_ON, the outcome of the permission
  // request and the expected message, where undefined means no alert. The refused row also has the
  // channel off, yet expects a single alert, because the check stops at the first problem.
  it.each<[string, Partial<Answers>, 'granted' | 'denied' | Error, string | undefined]>([
    ['everything on: no alert', {}, 'granted', undefined],
    [
      'the permission refused: notifications off',
      { channelEnabled: false },
      'denied',
      'You have notifications disabled. Please enable them in settings',
    ],
    [
      'a failed permission request counts as refused',
      {},
      new Error('no activity'),
      'You have notifications disabled. Please enable them in settings',
    ],
    [
      'notifications switched off',
      { notificationsEnabled: false },
      'granted',
      'You have notifications disabled. Please enable them in settings',
    ],
    [
      'the channel off',
      { channelEnabled: false },
      'granted',
      'You have notifications disabled. Please enable them in settings',
    ],
    [
      'MIUI without the lock screen',
      { isMIUI: true, lockScreenMIUIEnabled: false },
      'granted',
      'Please allow to display notifications on the lock screen',
    ],
    [
      'another phone is not asked about the lock screen',
      { isMIUI: false, lockScreenMIUIEnabled: false },
      'granted',
      undefined,
    ],
  ])('%s', async (_, answers, permission, message) => {
    const { storage } = setUp(answers, permission);
    await checkNotificationsPermissions(storage, ANDROID_13);
    // The whole list is compared, so a second alert would fail the case as well.
    expect(mockAlerts.map((alert) => alert.message)).toEqual(message ? [message] : []);
    // The user sees the same message as after a refusal; only the error report tells the two
    // apart.
    if (permission instanceof Error)
      expect(reporter.reports.map((report) => report.message)).toEqual(['PostNotificationError']);
  });

  it('offers "don\'t ask again", "later" and the settings; the first stops every later check', async () => {
    const { storage, plain } = setUp({ channelEnabled: false });
    await checkNotificationsPermissions(storage, ANDROID_13);
    const [alert] = mockAlerts;
    expect(alert).toMatchObject({ title: 'Attention', cancelable: false });
    expect(alert.buttons?.map((button) => button.text)).toEqual(["Don't ask again", 'Later', 'Settings']);
    // Buttons are pressed by position, in the order checked just above: 2 is the settings, 0 is
    // "don't ask again".
    alert.buttons?.[2].onPress?.();
    expect(utility.calls).toContain('openNotificationChannelSettings:default');
    alert.buttons?.[0].onPress?.();
    // The button starts the write without waiting for it, so pending promise callbacks get a turn
    // before the store is read.
    await Promise.resolve();
    expect(plain.items.get('DONT_ASK_AGAIN_ABOUT_NOTIFICATIONS')).toBe('1');

    mockAlerts.length = 0;
    // The channel is still off and the permission would now be denied, so only the stored choice
    // can keep the alert away. The flag shows that not even the permission is requested.
    let asked = false;
    push.requestPermission = async () => {
      asked = true;
      return 'denied';
    };
    await checkNotificationsPermissions(storage, ANDROID_13);
    expect(mockAlerts).toEqual([]);
    expect(asked).toBe(false);
  });

  it('asks for nothing below Android 13: the permission comes with the install', async () => {
    // The answer would be a refusal if anyone asked, so the missing alert also shows that the
    // request was skipped.
    const { storage } = setUp({}, 'denied');
    await checkNotificationsPermissions(storage, 32);
    expect(permissionRequests).toBe(0);
    expect(mockAlerts).toEqual([]);
  });

  it('ends without an alert when a query of the phone fails; the caller hears of it', async () => {
    const { storage } = setUp({ channelEnabled: false });
    // setUp does not reset this method on the shared fake, so it is kept here and put back for
    // later tests.
    const failing = utility.isNotificationChannelEnabled;
    utility.isNotificationChannelEnabled = async () => {
      throw new Error('module gone');
    };
    // Only the permission request has its own catch in the check; a failing query rejects the
    // check's promise.
    await expect(checkNotificationsPermissions(storage, ANDROID_13)).rejects.toThrow('module gone');
    utility.isNotificationChannelEnabled = failing;
    expect(mockAlerts).toEqual([]);
  });
});

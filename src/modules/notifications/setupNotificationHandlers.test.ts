/*
 * Sends taps through a fake push service into the notification handlers and reads the result as a
 * list of texts, one for each navigation or opened link. The first group checks where a payload
 * leads, the second when a tap is acted on, held, replaced or dropped. Time is moved by hand with
 * Jest's fake timers, and tests change the app state between steps to play a start-up or a
 * sign-in.
 */
import { createFakePushService } from '@platform/pushFake';
import { createFakeUrlOpener } from '@platform/urlOpenerFake';
import { readPushTarget } from './pushTarget';
import {
  NOTIFICATION_TAP_DELAY,
  setupNotificationHandlers,
  type PushTapAppState,
} from './setupNotificationHandlers';

// An empty service is enough here, because setUp passes the handlers a fake one of its own.
jest.mock('@platform/push', () => ({ pushService: {} }));

const LOADED: PushTapAppState = { appLoaded: true, isUserRequireSignIn: false };
/**
 * Still starting, with no sign-in asked for: a tap made now is held.
 */
const STARTING: PushTapAppState = { appLoaded: false, isUserRequireSignIn: false };
/**
 * The sign-in screen is showing: a task tap is dropped, while a link still opens.
 */
const SIGN_IN: PushTapAppState = { appLoaded: false, isUserRequireSignIn: true };

function setUp(initial: { ready?: boolean; app?: PushTapAppState } = {}) {
  const push = createFakePushService();
  const opener = createFakeUrlOpener();
  // The handlers reach these values through functions, so a test can change them while a tap is
  // being held.
  const world = { ready: initial.ready ?? true, app: initial.app ?? LOADED };
  const events: string[] = [];
  setupNotificationHandlers({
    push,
    navigation: {
      isReady: () => world.ready,
      isFocused: () => world.ready,
      navigate: (route, params) => void events.push(params ? `${route} ${JSON.stringify(params)}` : route),
    },
    // A refused address adds no event, and the refusal is passed back to the handlers.
    openUrl: (url) => {
      const opened = opener.openExternalUrl(url);
      if (opened) events.push(`open ${url}`);
      return opened;
    },
    getAppState: () => world.app,
  });
  // The cast lets tests send payloads the types would forbid, such as a list or null.
  const tap = (additionalData: unknown) =>
    push.open({ notification: { notificationId: 'n1', additionalData } as never });
  return { world, events, tap };
}

// The fake clock has to be in place before a tap starts its wait.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the target of a tapped push', () => {
  // Each row gives a title, the tapped data and the events expected in order. Where several fields
  // are set, the row shows which one wins: with both a task and a place, only the task opens.
  it.each<[string, unknown, string[]]>([
    [
      'a link only, whatever else',
      { externalLink: 'https://example.com/a', taskId: 't1' },
      ['open https://example.com/a'],
    ],
    ['a task', { taskId: 't1', placeId: 'p1' }, ['TaskScreen {"activeTaskId":"t1"}']],
    ['a numeric task id as text', { taskId: 42 }, ['TaskScreen {"activeTaskId":"42"}']],
    [
      'a cleaning task: its tab first',
      { taskId: 't1', taskType: 'CLEANING' },
      ['CleaningTasks', 'TaskScreen {"activeTaskId":"t1"}'],
    ],
    ['a cleaning type without a task moves on', { taskType: 'CLEANING', placeId: 'p1' }, ['PlacesScreen']],
    ['a place', { placeId: 7 }, ['PlacesScreen']],
    ['the feed', { showUpdatesScreen: true }, ['WhatsNewChanges']],
    ['the feed flag as a text', { showUpdatesScreen: 'true' }, ['WhatsNewChanges']],
    [
      'empty, zero, false and null are absent',
      { externalLink: '', taskId: 0, placeId: null, showUpdatesScreen: false },
      [],
    ],
    ['no custom data', {}, []],
  ])('%s', (_, data, expected) => {
    const { events, tap } = setUp();
    tap(data);
    jest.advanceTimersByTime(NOTIFICATION_TAP_DELAY);
    expect(events).toEqual(expected);
  });

  // None of these yields a target. The id "../admin" fails because dots and slashes are not
  // allowed in an id, and "yes" is not among the texts accepted as a set flag.
  it.each<[string, unknown]>([
    [
      'a script link, and the task after it is not tried',
      { externalLink: 'javascript:alert(1)', taskId: 't1' },
    ],
    ['plain http where the build wants https', { externalLink: 'http://example.com' }],
    ['an id with a path in it', { taskId: '../admin' }],
    ['an id of the wrong kind', { taskId: { id: 1 }, placeId: ['p1'] }],
    ['a flag of the wrong kind', { showUpdatesScreen: 'yes' }],
    ['a payload that is no record', 'taskId=t1'],
    ['a list', [{ taskId: 't1' }]],
    ['nothing', null],
  ])('refuses %s and throws nothing', (_, data) => {
    const { events, tap } = setUp();
    expect(() => tap(data)).not.toThrow();
    // Waits five delays instead of one, so that an action coming late would be noticed as well.
    jest.advanceTimersByTime(NOTIFICATION_TAP_DELAY * 5);
    expect(events).toEqual([]);
  });

  it('opens http links where the build allows them', () => {
    // Calls the reader directly because permission for http is its second argument, which a tap
    // through the handlers does not set here.
    expect(readPushTarget({ externalLink: 'http://example.com/' }, true)).toEqual({
      kind: 'link',
      url: 'http://example.com/',
    });
  });
});

describe('when a tap is acted on', () => {
  it('waits a second, then acts once', () => {
    const { events, tap } = setUp();
    tap({ taskId: 't1' });
    // One millisecond short of the delay nothing may have happened yet; the next step completes
    // it.
    jest.advanceTimersByTime(NOTIFICATION_TAP_DELAY - 1);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(1);
    // Ten further delays would reveal a tap that is acted on twice.
    jest.advanceTimersByTime(NOTIFICATION_TAP_DELAY * 10);
    expect(events).toEqual(['TaskScreen {"activeTaskId":"t1"}']);
  });

  it('holds a cold-start tap until the navigator stands and the app has loaded', () => {
    const { world, events, tap } = setUp({ ready: false, app: STARTING });
    tap({ taskId: 't1', taskType: 'CLEANING' });
    jest.advanceTimersByTime(5000);
    // A ready navigator alone is not enough: the app is still loading, so the tap stays held for
    // another five seconds.
    world.ready = true;
    jest.advanceTimersByTime(5000);
    expect(events).toEqual([]);
    world.app = LOADED;
    jest.advanceTimersByTime(5000);
    expect(events).toEqual(['CleaningTasks', 'TaskScreen {"activeTaskId":"t1"}']);
  });

  it('drops a task tap when the sign-in screen shows instead, but still opens a link there', () => {
    const { world, events, tap } = setUp({ app: STARTING });
    tap({ taskId: 't1' });
    jest.advanceTimersByTime(500);
    // The sign-in screen appears while the tap is held, which drops it for good: the app loading
    // two seconds later does not bring it back.
    world.app = SIGN_IN;
    jest.advanceTimersByTime(2000);
    world.app = LOADED;
    jest.advanceTimersByTime(2000);
    expect(events).toEqual([]);

    // Links do not depend on being signed in, so this one opens after the usual delay.
    world.app = SIGN_IN;
    tap({ externalLink: 'https://example.com/' });
    jest.advanceTimersByTime(NOTIFICATION_TAP_DELAY);
    expect(events).toEqual(['open https://example.com/']);
  });

  it('drops a task tap made on the sign-in screen also when a sign-in completes within its second', () => {
    const { world, events, tap } = setUp({ app: SIGN_IN });
    tap({ taskId: 't1' });
    jest.advanceTimersByTime(300);
    // The app is loaded 300 ms after the tap, well before its second is over. The tap is still
    // dropped, so the state at the moment of the tap counts, not only the state when the wait
    // ends.
    world.app = LOADED;
    jest.advanceTimersByTime(5000);
    expect(events).toEqual([]);

    // A tap once signed in opens as usual.
    tap({ taskId: 't2' });
    jest.advanceTimersByTime(NOTIFICATION_TAP_DELAY);
    expect(events).toEqual(['TaskScreen {"activeTaskId":"t2"}']);
  });

  it('lets a newer tap replace the held one, a second after the newer', () => {
    const { events, tap } = setUp();
    tap({ taskId: 't1' });
    jest.advanceTimersByTime(600);
    // The first tap is at 0 ms and this one at 600 ms. At 1200 ms the first would have been due,
    // but nothing has opened; at 1600 ms, a second after the newer tap, only the place opens.
    tap({ placeId: 'p1' });
    jest.advanceTimersByTime(600);
    expect(events).toEqual([]);
    jest.advanceTimersByTime(400);
    expect(events).toEqual(['PlacesScreen']);
  });

  it('keeps the held tap when a newer one leads nowhere', () => {
    const { events, tap } = setUp();
    tap({ taskId: 't1' });
    // The script link is refused and gives no target, so it neither replaces the held task nor
    // restarts its wait.
    tap({ externalLink: 'javascript:void 0' });
    jest.advanceTimersByTime(NOTIFICATION_TAP_DELAY);
    expect(events).toEqual(['TaskScreen {"activeTaskId":"t1"}']);
  });
});

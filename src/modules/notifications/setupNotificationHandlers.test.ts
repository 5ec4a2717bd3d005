import { createFakePushService } from '../../platform/pushFake';
import { setupNotificationHandlers, NOTIFICATION_TAP_DELAY } from './setupNotificationHandlers';

jest.mock('../../platform/push', () => ({ pushService: {} }));

function setUp({ ready = true, focused = true } = {}) {
  const push = createFakePushService();
  const events: string[] = [];
  const timers: { callback: () => void; ms: number }[] = [];
  const navigation = {
    isReady: () => ready,
    isFocused: () => focused,
    navigate: (route: string, params?: object) =>
      void events.push(params ? `navigate ${route} ${JSON.stringify(params)}` : `navigate ${route}`),
  };
  setupNotificationHandlers({
    push,
    navigation,
    openUrl: async (url) => void events.push(`open ${url}`),
    setTimer: (callback, ms) => void timers.push({ callback, ms }),
  });
  const tap = (additionalData: Record<string, unknown>) => {
    push.open({ notification: { notificationId: 'n1', additionalData } });
    timers.splice(0).forEach((timer) => {
      expect(timer.ms).toBe(NOTIFICATION_TAP_DELAY);
      timer.callback();
    });
  };
  return { events, tap, timers };
}

describe('a tapped notification', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    [
      'a link wins over a task',
      { externalLink: 'https://x.test/a', taskId: 't1' },
      ['open https://x.test/a'],
    ],
    [
      'a cleaning task opens the cleaning tasks first',
      { taskId: 't1', taskType: 'CLEANING' },
      ['navigate CleaningTasks', 'navigate TaskScreen {"activeTaskId":"t1"}'],
    ],
    ['a regular task', { taskId: 't2', taskType: 'REGULAR' }, ['navigate TaskScreen {"activeTaskId":"t2"}']],
    [
      'a cleaning type without a task moves on to the place',
      { taskType: 'CLEANING', placeId: 'p1' },
      ['navigate PlacesScreen'],
    ],
    ["the What's-new flag", { showUpdatesScreen: true, placeId: 0 }, ['navigate WhatsNewChanges']],
    ['fields without values', { externalLink: '', taskId: null, showUpdatesScreen: false }, []],
  ])('%s', (_, data, expected) => {
    const { events, tap } = setUp();
    tap(data);
    expect(events).toEqual(expected);
  });

  it('without custom data does nothing, not even wait', () => {
    const { events, tap, timers } = setUp();
    tap({});
    expect(timers).toEqual([]);
    expect(events).toEqual([]);
  });

  it.each([
    ['the navigator is not ready', { ready: false }],
    ['the navigator has no focus', { focused: false }],
  ])('does nothing when %s a second later', (_, state) => {
    const { events, tap } = setUp(state);
    tap({ taskId: 't1' });
    expect(events).toEqual([]);
  });
});

/*
 * Checks how the sync label words a time and when its minute timer runs. The tests freeze the
 * clock before drawing, because the component reads the current time while rendering and starts
 * its interval in an effect. The number of pending timers tells whether it is still ticking.
 */
import { act, render, screen } from '@testing-library/react-native';

import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { IntlLocale } from '@intl/locales';
import { setLocaleAC } from '@intl/setLocaleAC';
import { LAST_SYNC_REFRESH_MS, LastSyncWithPMS } from './LastSyncWithPMS';

/**
 * The label joins its two parts with a no-break space, so an ordinary space in an expected text
 * would not match.
 */
const NBSP = '\u00A0';

/**
 * The locale is set before the first render. The label reader queries the screen anew at each
 * call, so it sees the text after later ticks.
 */
function draw(lastSyncTime: Date, locale: IntlLocale = IntlLocale.EN) {
  const store = createKitTestStore();
  store.dispatch(setLocaleAC(locale));
  const view = render(
    <KitTestProviders store={store}>
      <LastSyncWithPMS lastSyncTime={lastSyncTime} />
    </KitTestProviders>,
  );
  return { ...view, label: () => screen.getByTestId('last-sync-with-pms').props.children as string };
}

/**
 * Builds local times in June 2026, as months count from zero. Using local parts keeps the day
 * checks independent of the machine's time zone.
 */
const at = (hours: number, minutes: number, day = 15) => new Date(2026, 5, day, hours, minutes);

afterEach(() => jest.useRealTimers());

describe('LastSyncWithPMS', () => {
  // Rows hold a title, the current time, the sync time and the expected words. The hour rule comes
  // before the day rule: at 00:10 a sync at 23:40 is 30 minutes old and stays in words although it
  // was yesterday. Future times give zero or negative hours, which are below 1, so even five hours
  // ahead is worded.
  it.each([
    ['20 minutes ago', at(12, 0), at(11, 40), '20 minutes ago'],
    ['3 hours ago today', at(12, 0), at(9, 5), '9:05 AM'],
    ['yesterday, long ago', at(12, 0), at(18, 30, 14), '06/14/26, 6:30 PM'],
    ['yesterday, within the hour', at(0, 10), at(23, 40, 14), '30 minutes ago'],
    ['in the future', at(12, 0), at(12, 5), 'in 5 minutes'],
    ['hours in the future', at(9, 0), at(14, 0), 'in about 5 hours'],
  ])('%s', (_, now, sync, time) => {
    jest.useFakeTimers({ now });
    expect(draw(sync).label()).toBe(`Synced with PMS${NBSP}${time}`);
  });

  it('words the distance in the chosen language', () => {
    jest.useFakeTimers({ now: at(12, 0) });
    expect(draw(at(11, 55), IntlLocale.RU).label()).toBe(`Синхронизировано с PMS${NBSP}5 минут назад`);
  });

  it('turns from words to the time of day once an hour has passed', () => {
    jest.useFakeTimers({ now: at(12, 0) });
    const { label } = draw(at(11, 1));
    // At 59 minutes the whole hours are still 0, so words are used; one tick later it is 60
    // minutes, the count reaches 1 and the time of day takes over.
    expect(label()).toBe(`Synced with PMS${NBSP}about 1 hour ago`);
    act(() => jest.advanceTimersByTime(LAST_SYNC_REFRESH_MS));
    expect(label()).toBe(`Synced with PMS${NBSP}11:01 AM`);
  });

  it('stops ticking after midnight and keeps its last words', () => {
    jest.useFakeTimers({ now: at(23, 58) });
    const { label } = draw(at(23, 50));
    expect(label()).toBe(`Synced with PMS${NBSP}8 minutes ago`);
    // All three ticks fire inside one act, so React renders after them, at 00:01: 11 minutes since
    // 23:50. The sync is then no longer of today, which clears the interval.
    act(() => jest.advanceTimersByTime(3 * LAST_SYNC_REFRESH_MS));
    expect(label()).toBe(`Synced with PMS${NBSP}11 minutes ago`);
    expect(jest.getTimerCount()).toBe(0);
    // Without a timer nothing renders again, so the words do not turn into a date.
    act(() => jest.advanceTimersByTime(2 * 3600_000));
    expect(label()).toBe(`Synced with PMS${NBSP}11 minutes ago`);
  });

  it('never ticks for a sync of another day, and restarts its minute for a new sync of today', () => {
    jest.useFakeTimers({ now: at(12, 0) });
    const store = createKitTestStore();
    const view = render(
      <KitTestProviders store={store}>
        <LastSyncWithPMS lastSyncTime={at(9, 0, 10)} />
      </KitTestProviders>,
    );
    expect(jest.getTimerCount()).toBe(0);
    // Half a minute passes first, so the new interval starts at 12:00:30 and its first tick comes
    // at 12:01:30, exactly one minute after the new sync.
    act(() => jest.advanceTimersByTime(30_000));
    view.rerender(
      <KitTestProviders store={store}>
        <LastSyncWithPMS lastSyncTime={new Date(at(12, 0).getTime() + 30_000)} />
      </KitTestProviders>,
    );
    expect(jest.getTimerCount()).toBe(1);
    expect(screen.getByTestId('last-sync-with-pms').props.children).toBe(
      `Synced with PMS${NBSP}less than a minute ago`,
    );
    act(() => jest.advanceTimersByTime(LAST_SYNC_REFRESH_MS));
    expect(screen.getByTestId('last-sync-with-pms').props.children).toBe(
      `Synced with PMS${NBSP}1 minute ago`,
    );
    // Unmounting runs the effect's cleanup, so no interval outlives the label.
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });

  it('shows nothing for a time that does not parse', () => {
    jest.useFakeTimers({ now: at(12, 0) });
    draw(new Date(Number.NaN));
    expect(screen.queryByTestId('last-sync-with-pms')).toBeNull();
  });
});

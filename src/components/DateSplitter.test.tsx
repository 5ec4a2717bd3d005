/*
 * Checks the chip's text and test ID in two languages against a frozen clock. Each case sets the
 * language in a fresh store before rendering.
 */
import { render, screen } from '@testing-library/react-native';

import { setLocaleAC } from '@intl/setLocaleAC';
import { DateSplitter } from './DateSplitter';
import { KitTestProviders, createKitTestStore } from './testing/KitTestProviders';

/**
 * Months count from 0, so this is 17 December, half past midnight. 16 December 0:00 is 24.5 hours
 * back and still yesterday; 15 December 23:59, a minute earlier, is not.
 */
const NOW = new Date(2026, 11, 17, 0, 30);

describe('DateSplitter', () => {
  beforeEach(() => jest.useFakeTimers({ now: NOW, doNotFake: ['nextTick', 'setImmediate'] }));
  afterEach(() => jest.useRealTimers());

  it.each([
    ['en', new Date(2026, 11, 17, 23, 59), 'Today (12/17/26)', 'date-chip-2026-12-17'],
    ['en', new Date(2026, 11, 16, 0, 0), 'Yesterday (12/16/26)', 'date-chip-2026-12-16'],
    ['en', new Date(2026, 11, 15, 23, 59), '12/15/26', 'date-chip-2026-12-15'],
    ['ru', new Date(2026, 11, 17, 9, 0), 'Сегодня (17.12.26)', 'date-chip-2026-12-17'],
    ['ru', new Date(2025, 0, 3, 9, 0), '03.01.25', 'date-chip-2025-01-03'],
  ] as const)('in %s shows %s as "%s"', (locale, date, text, testID) => {
    const store = createKitTestStore();
    store.dispatch(setLocaleAC(locale));
    render(
      <KitTestProviders store={store}>
        <DateSplitter date={date} />
      </KitTestProviders>,
    );
    expect(screen.getByTestId(testID)).toHaveTextContent(text);
  });
});

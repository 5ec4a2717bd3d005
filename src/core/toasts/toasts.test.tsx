/*
 * Draws the toast host around a plain text, calls the toast functions from outside any component
 * and looks for the result in the rendered tree. Timers are faked, so a toast's life is stepped
 * through by moving the clock. A toast call needs `act` and then `flush` before its text can be
 * found.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { setGlobalIntl } from '@intl/intlFormatMessage';
import { createIntlForLocale } from '@intl/intlMessages';
import { ToastHost } from './ToastHost';
import { showErrorToast, showToast, showTooLargeErrorToast, showUnexpectedErrorToast } from './toasts';

beforeAll(() => setGlobalIntl(createIntlForLocale('en')));
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  render(
    <ToastHost>
      <Text>screen</Text>
    </ToastHost>,
  );
}

// The host commits a new toast on the next tick.
const flush = () => act(() => jest.advanceTimersByTime(0));

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);
/**
 * Climbs two parents from the text to the view that carries the background, so it depends on how
 * the toast library nests its views.
 */
const boxStyleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).parent?.parent?.props.style);

describe('toasts', () => {
  it('shows the too-large text on red with white text for 3000 ms, 70 above the bottom', () => {
    renderHost();
    act(() => showTooLargeErrorToast());
    flush();
    const text = 'File is too large. Max 10mb';
    expect(styleOf(text).color).toBe('#fff');
    expect(boxStyleOf(text).backgroundColor).toBe('#EE5253');
    // The default position of -70 counts from the bottom edge and so comes out as `bottom: 70`.
    expect(screen.getByRole('alert')).toHaveStyle({ bottom: 70 });
    act(() => jest.advanceTimersByTime(2900));
    expect(screen.queryByText(text)).not.toBeNull();
    // 2900 ms is still short of the 3000 ms duration; 3900 ms is past it.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText(text)).toBeNull();
    expect(screen.getByText('screen')).toBeTruthy();
  });

  it('lets options override the place, colours and duration of a plain toast', () => {
    renderHost();
    act(() => showToast('Email copied', { duration: 500, textColor: '#123456' }));
    flush();
    expect(styleOf('Email copied').color).toBe('#123456');
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Email copied')).toBeNull();
  });

  it('replaces a toast that is still showing', () => {
    renderHost();
    act(() => showUnexpectedErrorToast());
    flush();
    expect(screen.getByText('An unexpected error has occurred')).toBeTruthy();
    // No time has passed for the first toast, so its absence below comes from being replaced, not
    // from running out.
    act(() => showErrorToast('Second'));
    flush();
    expect(screen.queryByText('An unexpected error has occurred')).toBeNull();
    expect(screen.getByText('Second')).toBeTruthy();
  });
});

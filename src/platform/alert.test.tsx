import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

// The browser form: the alert is drawn by a host of our own, so it can be used and tested in a page.
import { AlertHost, getPendingAlerts, showAlert } from './alert.web';

describe('the browser alert', () => {
  it('shows one alert at a time, runs the chosen button and then shows the next', () => {
    const chosen: string[] = [];
    render(<AlertHost />);
    act(() => {
      showAlert({
        title: 'Attention',
        message: 'Please update',
        buttons: [
          { text: 'Later', onPress: () => chosen.push('later') },
          { text: 'Update', onPress: () => chosen.push('update') },
        ],
      });
      showAlert({ title: 'Second' });
    });
    expect(screen.getByText('Please update')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();

    fireEvent.press(screen.getByText('Update'));
    expect(chosen).toEqual(['update']);
    expect(screen.getByText('Second')).toBeTruthy();

    // Without buttons of its own an alert closes with "OK".
    fireEvent.press(screen.getByText('OK'));
    expect(getPendingAlerts()).toEqual([]);
    expect(screen.queryByTestId('alert')).toBeNull();
  });

  it('an alert that is not cancelable stays until a button is pressed', () => {
    render(<AlertHost />);
    act(() => showAlert({ title: 'Attention', buttons: [{ text: 'Close' }] }));
    act(() => {
      fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    });
    expect(screen.getByTestId('alert')).toBeTruthy();
    fireEvent.press(screen.getByTestId('alert-button-0'));
    expect(screen.queryByTestId('alert')).toBeNull();
  });
});

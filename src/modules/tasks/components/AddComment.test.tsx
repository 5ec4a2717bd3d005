/*
 * Checks the timing of the add-comment button under fake timers: a press opens the form only after
 * time has moved on, so each test can look at the moment between the press and the form.
 */
import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { AddComment } from './AddComment';

function drawButton() {
  const store = createKitTestStore();
  return render(
    <KitTestProviders store={store}>
      <NavigationContainer>
        <AddComment taskId="t-1" />
      </NavigationContainer>
    </KitTestProviders>,
  );
}

/**
 * Runs inside act so that the state change made by the frame callback is drawn before the next
 * expectation.
 */
const afterPaint = () => act(() => void jest.advanceTimersByTime(100));

describe('AddComment', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the form once the press has been drawn, and a second press meanwhile does not close it', () => {
    drawButton();
    fireEvent.press(screen.getByTestId('add-comment'));
    fireEvent.press(screen.getByTestId('add-comment'));
    expect(screen.queryByTestId('add-comment-form')).toBeNull();
    afterPaint();
    expect(screen.getByTestId('add-comment-form')).toBeTruthy();
    // Time moves on once more so that a second opening, had the second press queued one, would
    // have run before the form is looked at again.
    afterPaint();
    expect(screen.getByTestId('add-comment-form')).toBeTruthy();

    fireEvent.press(screen.getByTestId('comment-close'));
    expect(screen.queryByTestId('add-comment-form')).toBeNull();
    expect(screen.getByTestId('add-comment')).toBeTruthy();
  });

  it('opens nothing when it goes away before the press is drawn', () => {
    const errors = jest.spyOn(console, 'error').mockImplementation(() => {});
    const view = drawButton();
    fireEvent.press(screen.getByTestId('add-comment'));
    view.unmount();
    // The form's opening would fall due here, after the unmount, while the console spy is still
    // listening.
    afterPaint();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});

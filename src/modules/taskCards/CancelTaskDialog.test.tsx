/*
 * Checks what the cancel dialog hands to its callbacks and when its text is kept or cleared. The
 * draw helper renders it with mocks and returns a redraw that changes the props of the same
 * mounted dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { KitTestProviders, createKitTestStore } from '@components/testing/KitTestProviders';
import { CancelTaskDialog } from './CancelTaskDialog';

function draw(visible = true, loading = false) {
  const onCancel = jest.fn();
  const onOk = jest.fn();
  const store = createKitTestStore();
  const tree = (shown: boolean, busy: boolean) => (
    <KitTestProviders store={store}>
      <CancelTaskDialog visible={shown} loading={busy} onCancel={onCancel} onOk={onOk} />
    </KitTestProviders>
  );
  // Redrawing through the same tree, store and mocks keeps the component mounted, so its typed
  // text can survive.
  const view = render(tree(visible, loading));
  return { onCancel, onOk, redraw: (shown: boolean, busy = false) => view.rerender(tree(shown, busy)) };
}

const field = () => screen.getByPlaceholderText('Comment');

describe('CancelTaskDialog', () => {
  // The second round, with blanks alone, shows that the callback then gets an empty string.
  it('hands Ok the comment trimmed and starts empty again', () => {
    const { onOk } = draw();
    expect(screen.getByText('Cancel task')).toBeTruthy();
    fireEvent.changeText(field(), '  sink broken \n');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenCalledWith('sink broken');
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), '   ');
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    expect(onOk).toHaveBeenLastCalledWith('');
  });

  it('keeps the text while hidden; Cancel and the back action clear it', () => {
    const { onCancel, redraw } = draw();
    fireEvent.changeText(field(), 'half written');
    // Hidden and shown again with no button pressed: the draft must still be there.
    redraw(false);
    redraw(true);
    expect(field().props.value).toBe('half written');
    // Stands for the system back action, which takes the same path as Cancel: one callback, then
    // an empty field.
    act(() => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(onCancel).toHaveBeenCalledTimes(1);
    expect(field().props.value).toBe('');
    fireEvent.changeText(field(), 'again');
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onCancel).toHaveBeenCalledTimes(2);
    expect(field().props.value).toBe('');
    expect(field().props.maxLength).toBe(512);
  });

  // Neither press may reach its callback while a request runs.
  it('while loading both buttons are disabled', () => {
    const { onOk, onCancel } = draw(true, true);
    fireEvent.press(screen.getByRole('button', { name: 'Ok' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancel' }));
    expect(onOk).not.toHaveBeenCalled();
    expect(onCancel).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeDisabled();
  });
});

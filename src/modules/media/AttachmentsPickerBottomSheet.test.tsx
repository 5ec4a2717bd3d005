/*
 * Renders the picker sheet against fake devices and checks what reaches the opener. The open
 * helper logs closing and selecting into one list, so a test can compare their order as well as
 * their content. The fake devices are shared by both tests, and scripted answers must be set
 * before the press that uses them.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { AttachmentsPickerBottomSheet } from './AttachmentsPickerBottomSheet';
import { renderWithStore, installFakeMediaDevices } from './testing/mediaTestBed';

const devices = installFakeMediaDevices();

function open(imageLibraryOptions = { selectionLimit: 5 }) {
  const calls: string[] = [];
  // Both callbacks push into the same array; the template string joins the names with commas, so
  // two pictures become one entry.
  const onImagesSelect = jest.fn((assets: { name: string }[]) =>
    calls.push(`select ${assets.map((a) => a.name)}`),
  );
  renderWithStore(
    <AttachmentsPickerBottomSheet
      onDismiss={jest.fn()}
      closeBottomSheet={() => calls.push('close')}
      imageLibraryOptions={imageLibraryOptions}
      onImagesSelect={onImagesSelect}
    />,
  );
  return { calls, onImagesSelect };
}

describe('AttachmentsPickerBottomSheet', () => {
  it('"Gallery" closes the sheet, then hands on the re-encoded pictures', async () => {
    devices.picker.answers = [
      {
        didCancel: false,
        assets: [
          { uri: 'file:///one.png', width: 10, height: 10 },
          { uri: 'file:///two.png', width: 10, height: 10 },
        ],
      },
    ];
    const { calls } = open();
    expect(screen.getByText('Choose photo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('attachments-picker-gallery'));
    await waitFor(() => expect(calls).toEqual(['close', 'select one.png.resized.jpg,two.png.resized.jpg']));
    expect(devices.picker.calls).toEqual([
      { kind: 'library', options: { mediaType: 'photo', selectionLimit: 5 } },
    ]);
  });

  it('a cancelled camera leaves it open and calls nobody; a refused camera opens nothing', async () => {
    const { calls } = open();
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    await waitFor(() => expect(devices.picker.calls).toHaveLength(1));
    devices.permissions.answers = { CAMERA: 'denied' };
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    // A picker call that must not happen cannot be waited for, so the second permission request
    // marks the refused press before the count is checked.
    await waitFor(() => expect(devices.permissions.requests.length).toBeGreaterThan(1));
    expect(devices.picker.calls).toHaveLength(1);
    expect(calls).toEqual([]);
  });
});

/*
 * Drives the photo approval sheet through both target statuses, with a fake camera and a test
 * store. Request states are set by dispatching them, and the outcome is read from the opener's
 * callback or from the list of dispatched actions. Page changes are observed through the snap
 * points and the visible texts.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { readTextsInEnglish } from '@api/records/testing/english';
import { updateRequestStatusAC } from '@core/actions';
import { TaskStatus } from '@core/contract';
import { StatusRequest } from '@core/requests/StatusRequest';
import { PhotoApproval } from './PhotoApproval';
import { renderWithStore, installFakeMediaDevices } from './testing/mediaTestBed';

const devices = installFakeMediaDevices();
// The tests find elements by English wording and compare the skip note in English.
readTextsInEnglish();

const openApproval = (taskStatus: TaskStatus, onImagesSelect?: jest.Mock) =>
  renderWithStore(
    <PhotoApproval
      onDismiss={jest.fn()}
      closeBottomSheet={jest.fn()}
      task={{ id: 't7' }}
      taskStatus={taskStatus}
      onImagesSelect={onImagesSelect}
    />,
  );

/**
 * The search starts at the root and goes downwards, so the first match is the outermost element
 * that carries snap points.
 */
const snapPoints = () =>
  screen.UNSAFE_root.findAll((node) => node.props.snapPoints !== undefined)[0].props.snapPoints;

describe('PhotoApproval', () => {
  it('a move to INPROGRESS offers only the camera', () => {
    openApproval(TaskStatus.INPROGRESS);
    expect(screen.getByText('Take photo to approve you presence')).toBeTruthy();
    expect(screen.queryByText('Do not take pictures')).toBeNull();
    expect(snapPoints()).toEqual([200]);
  });

  it('while the photo uploads the camera waits under a spinner', () => {
    const { store } = openApproval(TaskStatus.INPROGRESS);
    expect(screen.queryByTestId('photo-approval-uploading')).toBeNull();
    // The request name must be the one the component reads for uploads, or no spinner appears.
    // Wrapping the dispatch in act flushes the re-render before the checks, and void keeps the
    // callback from returning the action.
    act(() => void store.dispatch(updateRequestStatusAC('uploadImagesRequest', StatusRequest.LOADING)));
    expect(screen.getByTestId('photo-approval-uploading')).toBeTruthy();
    expect(screen.getByTestId('photo-approval-camera')).toBeDisabled();
  });

  it('the camera’s photo goes to the opener re-encoded; the sheet stays', async () => {
    devices.picker.answers = [
      { didCancel: false, assets: [{ uri: 'file:///shot.jpg', width: 4000, height: 3000 }] },
    ];
    const onImagesSelect = jest.fn();
    openApproval(TaskStatus.DONE, onImagesSelect);
    fireEvent.press(screen.getByRole('button', { name: 'Camera' }));
    // Taking the photo is asynchronous, so the callback runs some time after the press returns.
    await waitFor(() =>
      expect(onImagesSelect).toHaveBeenCalledWith([
        { uri: 'file:///shot.jpg.resized.jpg', type: 'image/jpeg', name: 'shot.jpg.resized.jpg' },
      ]),
    );
    // No camera options were passed in, so these are the defaults.
    expect(devices.picker.calls[0]).toEqual({
      kind: 'camera',
      options: { mediaType: 'photo', cameraType: 'back' },
    });
  });

  it('a skip to DONE goes through the second page and sends the note in the current language', () => {
    const { dispatched } = openApproval(TaskStatus.DONE);
    expect(screen.getByText('Take a photo to confirm the completion of the task')).toBeTruthy();
    fireEvent.press(screen.getByTestId('photo-approval-skip'));
    expect(screen.getByText('If you skip this step, it will be noted in the task')).toBeTruthy();
    expect(snapPoints()).toEqual([300]);
    fireEvent.press(screen.getByRole('button', { name: 'Return and take photo' }));
    expect(snapPoints()).toEqual([200]);
    fireEvent.press(screen.getByTestId('photo-approval-skip'));
    fireEvent.press(screen.getByTestId('photo-approval-skip-confirm'));
    // Exactly one action is expected after skip, return, skip and confirm: moving between pages
    // dispatches nothing, and only the confirming press does.
    expect(dispatched).toEqual([
      {
        type: 'API_SKIP_PHOTO_APPROVAL',
        data: { taskId: 't7', text: 'Completion not confirmed by photo. Please check the task.' },
      },
    ]);
  });
});

/*
 * Follows the photo button from the press to the uploaded tokens without a real picker or file
 * service. A press dispatches an action that carries the picker's callbacks; the tests call these
 * by hand, then answer the upload action in the same way through its `onResponse`. The request
 * status is also set by hand, so each stage can be checked on its own.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { updateRequestStatusAC } from '@core/actions';
import { storedImage } from '../testing/heldFilesApi';
import { renderWithStore } from '../testing/mediaTestBed';
import { ImageUploadButton } from './ImageUploadButton';

/**
 * The part of the picker action the tests use: the options given to the library and the callback
 * that receives the picked files.
 */
type Opened = {
  bottomSheetData: {
    name: string;
    props: { imageLibraryOptions: object; onImagesSelect(a: unknown[]): void };
  };
};
/**
 * `runId` marks the uploads of one mounted button, and `onResponse` is how the result gets back to
 * it.
 */
type Upload = { requestName: string; runId: string; reqData: object; onResponse(images: unknown[]): void };

const picked = [{ uri: 'file:///a.jpg', type: 'image/jpeg', name: 'a.jpg' }];

describe('ImageUploadButton', () => {
  // The second column is the selection limit expected in the picker's options: 5 with `multiple`,
  // otherwise 1.
  it.each([
    [true, 5],
    [false, 1],
  ])(
    'multiple %s opens the picker with a limit of %i, uploads what it gives under its own owner and hands on the tokens',
    (multiple, limit) => {
      const onUpload = jest.fn();
      const { dispatched } = renderWithStore(
        <ImageUploadButton
          multiple={multiple}
          uploadRequestName="attachImagesToTaskRequest"
          onUpload={onUpload}
        />,
      );
      fireEvent.press(screen.getByRole('button', { name: 'Choose photo' }));
      const opened = dispatched[0].data as Opened;
      expect(opened.bottomSheetData.name).toBe('ATTACHMENTS_PICKER_BOTTOM_SHEET');
      expect(opened.bottomSheetData.props.imageLibraryOptions).toEqual({ selectionLimit: limit });

      // Plays the part of the sheet handing back a picked file, which makes the component dispatch
      // its upload.
      act(() => opened.bottomSheetData.props.onImagesSelect(picked));
      const upload = dispatched[dispatched.length - 1];
      expect(upload.type).toBe('API_UPLOAD_IMAGES');
      const data = upload.data as Upload;
      expect(data).toMatchObject({
        requestName: 'attachImagesToTaskRequest',
        reqData: { assets: picked, imageType: 'chat_image' },
      });
      // The answer comes as `t2`, `t1` to show that the tokens keep the order of the result and
      // are not sorted.
      data.onResponse([storedImage('t2'), storedImage('t1')]);
      expect(onUpload).toHaveBeenCalledWith(['t2', 't1']);
    },
  );

  it('shows the spinner while its request loads, and on going away cancels only its own runs', () => {
    const { dispatched, store, unmount } = renderWithStore(<ImageUploadButton />);
    fireEvent.press(screen.getByRole('button'));
    act(() => (dispatched[0].data as Opened).bottomSheetData.props.onImagesSelect(picked));
    // The first action opened the picker, so the upload is the second one.
    const { runId } = dispatched[1].data as Upload;
    expect(runId).toEqual(expect.any(String));
    // Dispatching the upload does not show the spinner by itself; it depends on the request's
    // status in the store, set on the next line.
    expect(screen.queryByTestId('image-upload-button-loading')).toBeNull();
    act(() => void store.dispatch(updateRequestStatusAC('uploadImagesRequest', 'LOADING')));
    expect(screen.getByTestId('image-upload-button-loading')).toBeTruthy();
    unmount();
    // The cancel carries the same `runId` as the upload, so another owner's upload under the same
    // request name is left running.
    expect(dispatched[dispatched.length - 1]).toEqual({
      type: 'CANCEL_REQUEST',
      data: { requestName: 'uploadImagesRequest', runId },
    });
  });

  it('disabled, a press opens nothing', () => {
    const { dispatched } = renderWithStore(<ImageUploadButton disabled />);
    fireEvent.press(screen.getByRole('button'));
    expect(dispatched).toEqual([]);
  });
});

/*
 * Runs the picking, permission and re-encoding steps against fake devices and checks both what
 * they return and what they ask of the devices. The fakes are replaced before each test and read
 * back through shared variables, so a test sets its answers or failures first, calls the step,
 * then looks at the recorded requests and calls. Toasts and error reports are recorded too,
 * because a refusal or a cancel must stay silent while a failure must not.
 */
import { readTextsInEnglish } from '@api/records/testing/english';
import { recordErrorReports } from '@core/errors/recordErrorReports';
import { shownToasts } from '@modules/tasks/testing/toastsFake';
import { createFakeDevicePermissions, type FakeDevicePermissions } from '@platform/devicePermissionsFake';
import { createFakeImagePicker, type FakeImagePicker } from '@platform/imagePickerFake';
import { createFakeImageResizer, type FakeImageResizer } from '@platform/imageResizerFake';
import { setMediaDevices } from '@platform/mediaDevices';
import type { DevicePermission } from '@platform/mediaDeviceTypes';
import {
  chooseFromLibrary,
  getCameraPermission,
  getImageLibraryPermissions,
  handleImagePickerAnswer,
  resizeImagePickerAssets,
  takePhoto,
} from './imagePicking';

// The picking code and these tests get the same fake module, so a toast shown there lands in the
// shownToasts array read here.
jest.mock('@core/toasts/toasts', () => jest.requireActual('@modules/tasks/testing/toastsFake'));

readTextsInEnglish();
const reporter = recordErrorReports();
let permissions: FakeDevicePermissions;
let picker: FakeImagePicker;
let resizer: FakeImageResizer;
let restore: ReturnType<typeof setMediaDevices>;

/**
 * Puts fresh fakes in place, Android 34 unless told otherwise. Answers set on the earlier fakes
 * are gone after a second call, so a test that changes the platform sets its answers afterwards.
 */
function useDevices(os = 'android', version: number | string = 34) {
  permissions = createFakeDevicePermissions(os, version);
  picker = createFakeImagePicker();
  resizer = createFakeImageResizer();
  setMediaDevices({ permissions, picker, resizer });
}

// The result is kept before the first beforeEach puts in any fakes, and afterAll hands it back.
beforeAll(() => {
  restore = setMediaDevices({});
});
afterAll(() => setMediaDevices(restore));
// The array is emptied in place, because the fake goes on pushing to that same array.
beforeEach(() => {
  shownToasts.length = 0;
  useDevices();
});

/**
 * Narrowed to two fields, so that toEqual doesn't depend on anything else a recorded report
 * carries.
 */
const reports = () => reporter.reports.map(({ message, extras }) => ({ message, extras }));

describe('photo-library rights', () => {
  it.each<[string, number | string, DevicePermission[][]]>([
    // The system photo picker needs no right on any Android version.
    ['android', 34, []],
    ['android', 33, []],
    ['android', 30, []],
    ['ios', '17.4', [['PHOTO_LIBRARY', 'PHOTO_LIBRARY_ADD_ONLY']]],
  ])('%s %s asks for %j', async (os, version, requests) => {
    // The rights depend on the os alone, so the three Android rows return true before any request
    // and leave the list empty. iOS sends both rights in a single request, hence one inner array
    // with two names.
    useDevices(os, version);
    await expect(getImageLibraryPermissions()).resolves.toBe(true);
    expect(permissions.requests).toEqual(requests);
  });

  it('every right asked must be granted or limited', async () => {
    useDevices('ios', '17');
    // A limited answer is enough, so the denied add-only right alone makes this false. The next
    // answers no longer name that right, and the fake then allows it.
    permissions.answers = { PHOTO_LIBRARY: 'limited', PHOTO_LIBRARY_ADD_ONLY: 'denied' };
    await expect(getImageLibraryPermissions()).resolves.toBe(false);
    permissions.answers = { PHOTO_LIBRARY: 'limited' };
    await expect(getImageLibraryPermissions()).resolves.toBe(true);
  });

  it('a request that throws is reported and counts as refused', async () => {
    // iOS is needed here: on Android the empty list of rights returns true before the request that
    // should throw.
    useDevices('ios', '17');
    permissions.failNext = new Error('Activity gone');
    await expect(getImageLibraryPermissions()).resolves.toBe(false);
    expect(reports()).toEqual([
      {
        message: 'ImageLibraryPermissionError',
        extras: { error: expect.objectContaining({ message: 'Activity gone' }) },
      },
    ]);
  });
});

describe('the camera right', () => {
  it.each([
    ['granted', true],
    ['limited', true],
    ['denied', false],
    ['blocked', false],
    ['unavailable', false],
  ] as const)('%s gives %s, silently', async (answer, result) => {
    // The camera is asked for on every platform, so the default Android fakes will do. A refusal
    // returns false without a report; only a throw is logged.
    permissions.answers = { CAMERA: answer };
    await expect(getCameraPermission()).resolves.toBe(result);
    expect(reports()).toEqual([]);
  });

  it('a request that throws is reported', async () => {
    permissions.failNext = new Error('no activity');
    await expect(getCameraPermission()).resolves.toBe(false);
    expect(reports()[0].message).toBe('CameraPermissionError');
  });
});

describe('re-encoding', () => {
  // One picture over the limit with its own type and name, one small with only its size, and one
  // with nothing but an address, so that each default is met.
  const picked = [
    { uri: 'file:///a.heic', width: 12000, height: 6000, type: 'image/heic', fileName: 'a.heic' },
    { uri: 'file:///b.png', width: 800, height: 600 },
    { uri: 'file:///c.jpg' },
  ];

  it('re-encodes every picture within the 10000 box, in the picker order', async () => {
    await expect(resizeImagePickerAssets(picked)).resolves.toEqual([
      { uri: 'file:///a.heic.resized.jpg', type: 'image/jpeg', name: 'a.heic.resized.jpg' },
      { uri: 'file:///b.png.resized.jpg', type: 'image/jpeg', name: 'b.png.resized.jpg' },
      { uri: 'file:///c.jpg.resized.jpg', type: 'image/jpeg', name: 'c.jpg.resized.jpg' },
    ]);
    // The 800 by 600 picture goes through the resizer as well, since nothing is skipped for being
    // small. Sizes the picker left out are passed as 0.
    expect(resizer.calls).toEqual([
      { uri: 'file:///a.heic', width: 12000, height: 6000, max: 10000 },
      { uri: 'file:///b.png', width: 800, height: 600, max: 10000 },
      { uri: 'file:///c.jpg', width: 0, height: 0, max: 10000 },
    ]);
  });

  it('one of three failing hands all three on as picked, with type and name defaults, and reports it', async () => {
    // One rejection makes Promise.all reject, so the results for a.heic and c.jpg are dropped too
    // and the mapping starts again from the picked assets. That is why a.heic keeps its HEIC type
    // here, and why there is one report and not three.
    resizer.failing.add('file:///b.png');
    await expect(resizeImagePickerAssets(picked)).resolves.toEqual([
      { uri: 'file:///a.heic', type: 'image/heic', name: 'a.heic' },
      { uri: 'file:///b.png', type: 'image/jpeg', name: 'image.jpg' },
      { uri: 'file:///c.jpg', type: 'image/jpeg', name: 'image.jpg' },
    ]);
    expect(reports()).toEqual([
      {
        message: 'ImageResizerError',
        extras: { error: expect.objectContaining({ message: 'Cannot decode file:///b.png' }) },
      },
    ]);
  });
});

describe('picker answers', () => {
  it('an error shows the unexpected-error toast and reports its code and message', async () => {
    await expect(
      handleImagePickerAnswer({ errorCode: 'camera_unavailable', errorMessage: 'busy' }),
    ).resolves.toBe(undefined);
    // Both traces are wanted: the toast tells the user, and the report keeps the code and message
    // that the toast leaves out.
    expect(shownToasts).toEqual(['unexpected']);
    expect(reports()).toEqual([
      { message: 'ImagePickerError', extras: { errorCode: 'camera_unavailable', errorMessage: 'busy' } },
    ]);
  });

  it.each([
    ['a cancel', { didCancel: true, assets: [{ uri: 'file:///x.jpg' }] }],
    ['no picture', { didCancel: false, assets: [] }],
  ])('%s gives nothing and says nothing', async (_case, answer) => {
    // The cancel row carries a picture on purpose: didCancel wins over the assets, so the resizer
    // must not be called.
    await expect(handleImagePickerAnswer(answer)).resolves.toBe(undefined);
    expect(shownToasts).toEqual([]);
    expect(resizer.calls).toEqual([]);
  });

  it('the camera opens for photos on the back camera, the caller’s settings on top', async () => {
    picker.answers = [{ didCancel: false, assets: [{ uri: 'file:///shot.jpg', width: 4000, height: 3000 }] }];
    // The caller's settings are spread after the defaults, so 'front' replaces 'back' while
    // mediaType keeps its default.
    await expect(takePhoto({ cameraType: 'front' })).resolves.toEqual([
      { uri: 'file:///shot.jpg.resized.jpg', type: 'image/jpeg', name: 'shot.jpg.resized.jpg' },
    ]);
    expect(picker.calls).toEqual([{ kind: 'camera', options: { mediaType: 'photo', cameraType: 'front' } }]);
  });

  it('a refused right opens no picker; on Android the library opens whatever was refused before', async () => {
    // The blocked READ_MEDIA_IMAGES must make no difference, because the Android library path asks
    // for no right at all. Only the camera's refusal counts.
    permissions.answers = { CAMERA: 'denied', READ_MEDIA_IMAGES: 'blocked' };
    await expect(takePhoto()).resolves.toBe(undefined);
    expect(picker.calls).toEqual([]);
    await chooseFromLibrary({ selectionLimit: 5 });
    expect(picker.calls).toEqual([{ kind: 'library', options: { mediaType: 'photo', selectionLimit: 5 } }]);
    // New fakes also bring an empty list of picker calls; without them the Android library call
    // above would still be in it.
    useDevices('ios', '17');
    permissions.answers = { PHOTO_LIBRARY: 'denied' };
    await expect(chooseFromLibrary()).resolves.toBe(undefined);
    expect(picker.calls).toEqual([]);
  });

  it('the library takes the selection limit', async () => {
    // The limit is added to the library defaults, which name no camera.
    await chooseFromLibrary({ selectionLimit: 5 });
    expect(picker.calls).toEqual([{ kind: 'library', options: { mediaType: 'photo', selectionLimit: 5 } }]);
  });
});
